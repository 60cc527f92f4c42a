import { Glyph } from './Glyph';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { logError } from '../services/log';
import { DARK_PURPLE, PRIMARY_COLOR } from './palette';

export type ScreenHeaderProps = {
  toggleDrawer: () => void;
  /** True on the drawer screens: the header takes its own row instead of floating over the content. */
  isDrawerMenu?: boolean;
  title?: string;
  /** When given, the right-hand button is "Log In" and there is no phone button. */
  openAdminModal?: () => void;
  subscriptionStatus?: string | null;
  adminPhone?: string | null;
};

const BUTTON_SIZE = 30;

/** The phone button shows on the main screen once a pickup is under way or the field worker's number is known. */
function isPhoneButtonShown(isDrawerMenu: boolean, subscriptionStatus?: string | null, adminPhone?: string | null) {
  return !isDrawerMenu && (subscriptionStatus === 'inProgress' || (typeof adminPhone === 'string' && adminPhone !== ''));
}

function callFieldWorker(adminPhone?: string | null) {
  // The status may say "in progress" before the number has arrived; then there is nobody to call yet.
  if (typeof adminPhone !== 'string' || adminPhone === '') return;
  Linking.openURL(`tel:${adminPhone}`).catch((error) => logError('ScreenHeader: cannot open the dialler', error));
}

export function ScreenHeader({
  toggleDrawer,
  isDrawerMenu = false,
  title = '',
  openAdminModal,
  subscriptionStatus,
  adminPhone,
}: ScreenHeaderProps) {
  const phoneShown = isPhoneButtonShown(isDrawerMenu, subscriptionStatus, adminPhone);

  let right;
  if (openAdminModal) {
    right = (
      <Pressable accessibilityRole="button" accessibilityLabel="Log In" onPress={openAdminModal} style={styles.logIn}>
        <Text style={styles.logInText}>Log In</Text>
      </Pressable>
    );
  } else {
    // A hidden button keeps its place, so the title stays centred.
    right = (
      <View
        style={[styles.button, !phoneShown && styles.hidden]}
        pointerEvents={phoneShown ? 'auto' : 'none'}
        accessibilityElementsHidden={!phoneShown}
        importantForAccessibility={phoneShown ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Call your Tidler"
          disabled={!phoneShown}
          onPress={() => callFieldWorker(adminPhone)}
          hitSlop={8}
          testID="header-phone"
        >
          <Glyph name="phone" size={BUTTON_SIZE} color={PRIMARY_COLOR} />
        </Pressable>
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top']} style={isDrawerMenu ? styles.inline : styles.floating} pointerEvents="box-none">
      <View style={styles.row} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show navigation menu"
          onPress={toggleDrawer}
          hitSlop={8}
          style={styles.button}
        >
          <Glyph name="menu" size={BUTTON_SIZE} color={PRIMARY_COLOR} />
        </Pressable>
        {/* An empty heading would be announced as a nameless header. */}
        <Text style={styles.title} accessibilityRole={title ? 'header' : undefined} numberOfLines={1}>
          {title}
        </Text>
        {right}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, backgroundColor: 'transparent' },
  inline: { backgroundColor: 'transparent' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  button: { minWidth: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
  logIn: { backgroundColor: PRIMARY_COLOR, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  logInText: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
