import { CommonActions, DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Routes, type ProfileParamList } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/rootReducer';
import { selectFlowBusy, selectFlowError } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { customerDetailsWanted, unsubscribePressed } from '../../../core/intents/subscription';
import { openModal } from '../../../core/slices/bottomSheet';
import { isCustomer, isHalfSignedIn } from '../../../services/helpers/customer';

import { logError } from '../../../services/log';
import { logEvent } from '../../../services/platform/analytics';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { TextButton } from '../../../ui/modalParts';
import { ModalIds } from '../../../core/modalIds';
import { PictureOf, type ImageKey } from '../../../ui/images';
import { DARK_PURPLE, LIGHT_GRAY, LIGHT_PURPLE } from '../../../ui/palette';
import { webSitePage } from '../../../services/helpers/legalLinks';
import { PLANS } from '../plans/planChoices';
import { CardRow } from './CardRow';

type EditRoute = Exclude<keyof ProfileParamList, 'Profile'>;

function Section({ title, edit, children }: { title: string; edit?: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {edit ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${title}`} onPress={edit} hitSlop={8}>
            <Text style={styles.edit}>Edit</Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function Row({ icon, children }: { icon?: ImageKey; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon ? (
        <View style={styles.rowIcon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <PictureOf picture={icon} width={20} height={20} />
        </View>
      ) : null}
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/** A stored text, or the placeholder in a lighter colour when there is none. */
function Value({ text, placeholder, strong = false }: { text?: string | null; placeholder: string; strong?: boolean }) {
  const known = typeof text === 'string' && text !== '';
  return <Text style={[styles.value, strong && styles.strong, !known && styles.placeholder]}>{known ? text : placeholder}</Text>;
}

/** What the app knows of the user; for a customer each section leads to its edit screen. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.User);
  const unsubscribing = useSelector(selectFlowBusy(Flows.unsubscribe));
  const detailsError = useSelector(selectFlowError(Flows.customerDetails));
  const customer = isCustomer(user.customerId);
  // Signed in, but the details round failed: the session stands, the details are asked again.
  const halfSignedIn = isHalfSignedIn(user);
  useFocusEffect(
    useCallback(() => {
      dispatch(customerDetailsWanted());
    }, [dispatch]),
  );
  const edit = (route: EditRoute) => (customer ? () => navigation.dispatch(CommonActions.navigate(route)) : undefined);

  // A visitor has no plan yet, whatever was chosen on the way: the "No" row stands for that.
  const plan = (customer && PLANS.find((row) => row.frequency === user.plan?.frequency)) || PLANS[0];
  const address = customer ? user.address : null;

  const buttons = customer || halfSignedIn
    ? [
        { text: 'Unsubscribe', onPress: () => dispatch(unsubscribePressed()), busy: unsubscribing },
        { text: 'Log Out', onPress: () => dispatch(openModal(ModalIds.LOGOUT, { role: 'customer' })) },
      ]
    : [
        {
          text: 'Sign Up',
          onPress: () => {
            void logEvent('user_sign_up_pressed', {});
            // The map screen `Main` lives in the drawer's Home stack; the top route of that name is already shown.
            navigation.dispatch(CommonActions.navigate({ name: Routes.Home, params: { screen: Routes.Main } }));
          },
        },
        { text: 'Sign In', onPress: () => dispatch(openModal(ModalIds.LOGIN)) },
      ];

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="profile-screen">
      <ScreenHeader title="Profile" isDrawerMenu toggleDrawer={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
      <ScrollView contentContainerStyle={styles.content}>
        {halfSignedIn ? (
          <Text style={styles.notice} accessibilityLiveRegion="polite" testID="profile-details-missing">
            {detailsError ?? 'Loading your account details…'}
          </Text>
        ) : null}
        <Section title="User Details" edit={edit(Routes.Account)}>
          <Row icon="person">
            <Value text={user.fullname} placeholder="Name" />
          </Row>
          <Row icon="phone">
            <Value text={user.phone} placeholder="Phone" />
          </Row>
          <Row icon="email">
            <Value text={user.email} placeholder="Email" />
          </Row>
          <Row icon="notes">
            {/* A customer who signed in on this device has the notes only as the details answer's field. */}
            <Value text={user.notes || user.additionalNotes} placeholder="Additional Notes" />
          </Row>
        </Section>
        <Section title="Address" edit={edit(Routes.SearchAddress)}>
          <Row icon="map">
            <Value text={address?.addressOne} placeholder="Address" />
            <Value text={address?.city} placeholder="City & State" />
          </Row>
        </Section>
        <Section title="Payments" edit={edit(Routes.Billing)}>
          <Row>
            <CardRow lastFour={user.lastFour} />
          </Row>
        </Section>
        <Section title="Subscription" edit={edit(Routes.ChoosePlan)}>
          <View style={styles.row}>
            <View style={styles.planImage} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <plan.image width={40} height={40} />
            </View>
            <View style={styles.rowBody}>
              <Text style={[styles.value, styles.strong]}>{`${plan.title} Plan`}</Text>
              <Text style={styles.value}>{`${plan.frequency}x Weekly`}</Text>
            </View>
          </View>
        </Section>
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <TextButton key={button.text} outlined {...button} />
          ))}
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            Linking.openURL(webSitePage('/forgotPassword')).catch((error) => logError('profile: cannot open the password page', error))
          }
          style={styles.reset}
        >
          <Text style={styles.resetText}>Reset Password</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  section: { marginHorizontal: 16, marginTop: 16, borderBottomWidth: 1, borderBottomColor: LIGHT_GRAY, paddingBottom: 8 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  sectionTitle: { fontSize: 17, fontWeight: 'bold', color: DARK_PURPLE },
  edit: { fontSize: 15, fontWeight: '600', color: DARK_PURPLE, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowIcon: { width: 28 },
  rowBody: { flex: 1 },
  planImage: { marginRight: 10 },
  // A long unbroken text (a gate code, a pasted note) wraps inside the screen.
  value: { fontSize: 15, color: DARK_PURPLE, flexShrink: 1, ...Platform.select({ web: { wordBreak: 'break-word' } as object }) },
  notice: { marginHorizontal: 16, marginTop: 12, fontSize: 14, color: DARK_PURPLE },
  strong: { fontWeight: 'bold' },
  placeholder: { color: LIGHT_PURPLE },
  buttons: { flexDirection: 'row', marginHorizontal: 16, marginTop: 24 },
  reset: { alignSelf: 'center', marginTop: 18, padding: 6 },
  resetText: { fontSize: 15, color: DARK_PURPLE, textDecorationLine: 'underline' },
});
