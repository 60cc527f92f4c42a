import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import TidlersJob from '../../../assets/drawer/tidlers-job';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { jobsInquirySubmitted } from '../../../core/intents/help';
import { openModal } from '../../../core/slices/bottomSheet';
import { IconTextField } from '../../../ui/IconTextField';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ModalIds } from '../../../core/modalIds';
import { ERROR_RED } from '../../../ui/modalParts';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE, LIGHT_PURPLE } from '../../../ui/palette';
import { INQUIRY_FIELDS } from './inquiry';

/** Invites people to apply as field workers, and is where a field worker signs in. */
export function JobsScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  // Lives as long as the screen, which the drawer keeps alive once opened.
  const [fields, setFields] = useState(INQUIRY_FIELDS);

  const { busy, error } = useSelector(selectFlow(Flows.jobsInquiry));

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScreenHeader
        title="Jobs"
        isDrawerMenu
        toggleDrawer={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        openAdminModal={() => dispatch(openModal(ModalIds.ADMIN_PERMISSION))}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <TidlersJob width="100%" height={Math.round(height * 0.35)} />
          </View>
          <Text style={styles.title}>Want to work with Tidlers?</Text>
          <Text style={styles.subtitle}>
            Fill out the info to apply to become a Tidler! We will be in touch shortly.
          </Text>
          <View style={styles.fields}>
            {fields.map((field) => (
              <IconTextField
                key={field.id}
                value={field.value}
                placeholder={field.placeholder}
                icon={field.icon}
                backgroundColor={ACCOUNT_TEXT_FIELD_BACKGROUND}
                keyboardType="default"
                autoCapitalize="none"
                setValue={(value) =>
                  setFields((current) => current.map((f) => (f.id === field.id ? { ...f, value } : f)))
                }
              />
            ))}
          </View>
          {error ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="jobs-inquiry-error">
              {error}
            </Text>
          ) : null}
          <PrimaryButton text="Submit" onPress={() => dispatch(jobsInquirySubmitted(fields))} disabled={busy} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 24 },
  title: { marginTop: 16, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: DARK_PURPLE },
  subtitle: { marginTop: 6, marginHorizontal: 24, textAlign: 'center', fontSize: 15, color: LIGHT_PURPLE },
  fields: { marginHorizontal: 20, marginTop: 12 },
  error: { marginHorizontal: 24, marginBottom: 8, textAlign: 'center', fontSize: 14, color: ERROR_RED },
});
