import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import TidlersJob from '../../../assets/drawer/tidlers-job';
import { settings } from '../../../core/settings';
import { openModal } from '../../../core/slices/bottomSheet';
import { mailtoUrl, openUrlIfPossible } from '../../../services/helpers/mailto';
import { logEvent } from '../../../services/platform/analytics';
import { IconTextField } from '../../../ui/IconTextField';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ModalIds } from '../../../core/modalIds';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE, LIGHT_PURPLE } from '../../../ui/palette';
import { INQUIRY_FIELDS, INQUIRY_SUBJECT, inquiryBody } from './inquiry';

/** Invites people to apply as field workers, and is where a field worker signs in. */
export function JobsScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  // Lives as long as the screen, which the drawer keeps alive once opened.
  const [fields, setFields] = useState(INQUIRY_FIELDS);

  const submit = () => {
    void logEvent('jobsInquiryClick', {
      item_id: 'id-jobs-inquiry-click',
      item_name: 'jobsInquiryClick',
      content_type: 'cont',
    });
    void openUrlIfPossible(mailtoUrl(settings.contactEmail, { subject: INQUIRY_SUBJECT, body: inquiryBody(fields) }));
  };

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
          <PrimaryButton text="Submit" onPress={submit} />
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
});
