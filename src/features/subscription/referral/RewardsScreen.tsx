import { DrawerActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { PromoCodeInput } from '../billing/PromoCodeInput';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { ReferralCard } from './ReferralCard';
import { REFERRAL_INVITATION, formatRewardAmount } from './referralText';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE, LIGHT_GRAY, LIGHT_PURPLE } from '../../../ui/palette';

function Earnings({ amount, label }: { amount: number | null | undefined; label: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.amount}>{formatRewardAmount(amount)}</Text>
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

/** "Free Pickups": the customer's referral earnings, code, and a field to redeem a friend's code. */
export function RewardsScreen() {
  const navigation = useNavigation();
  const referral = useSelector((state: RootState) => state.User.referral);
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="rewards-screen">
      <ScreenHeader
        title="Free Pickups"
        isDrawerMenu
        toggleDrawer={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.earnings}>
          <Earnings amount={referral.currentEarnings} label="Current Earnings" />
          <View style={styles.divider} />
          <Earnings amount={referral.pastEarnings} label="Lifetime Earnings" />
        </View>
        <ReferralCard stripeCouponId={referral.stripeCouponId} />
        <View style={styles.separator} />
        <Text style={styles.invitation}>{REFERRAL_INVITATION}</Text>
        <View style={styles.redeem}>
          <Text style={styles.redeemLabel}>Enter referral code:</Text>
          <PromoCodeInput fromRewards />
          <Text style={styles.note}>
            Referral codes must be entered prior to starting your subscription. Promotions may be modified or
            cancelled at any time without notice.
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  earnings: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: LIGHT_GRAY,
    marginTop: 8,
  },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  divider: { width: 1, backgroundColor: LIGHT_GRAY },
  amount: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
  cellLabel: { marginTop: 4, fontSize: 14, color: LIGHT_PURPLE },
  separator: { height: 1, backgroundColor: LIGHT_GRAY },
  invitation: { marginTop: 16, marginHorizontal: 24, fontSize: 15, fontWeight: '300', textAlign: 'center', color: DARK_PURPLE },
  redeem: { margin: 16, padding: 16, borderRadius: 8, backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND },
  redeemLabel: { fontSize: 15, fontWeight: '600', color: DARK_PURPLE },
  note: { marginTop: 10, fontSize: 12, color: LIGHT_PURPLE },
});
