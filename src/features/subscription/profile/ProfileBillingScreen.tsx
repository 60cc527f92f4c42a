import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalSlot } from '../../../ui/slots';
import { ProfileBillingView } from '../billing/ProfileBillingView';

/** Replaces the card on file; its own modal host draws the fee estimator inside this screen. */
export function ProfileBillingScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <ProfileBillingView />
      <ModalSlot />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
