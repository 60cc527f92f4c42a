import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import XIcon from '../../../assets/icons/x_ic';
import type { RootState } from '../../../core/rootReducer';
import { closeModal } from '../../../core/slices/bottomSheet';
import { ModalTitle } from '../../../ui/ModalFrame';
import { DARK_PURPLE, PRIMARY_COLOR } from '../../../ui/palette';
import { ReferralCard } from './ReferralCard';
import { REFERRAL_INVITATION } from './referralText';

/** The one-time offer to refer a friend, over the subscription summary. */
export function ReferralPromptModal() {
  const dispatch = useDispatch();
  const code = useSelector((state: RootState) => state.User.referral.stripeCouponId);
  return (
    <View style={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => dispatch(closeModal())}
        style={styles.close}
      >
        <XIcon width={30} height={30} color={PRIMARY_COLOR} />
      </Pressable>
      <ModalTitle style={styles.title} accessibilityRole="header">
        Get $10 Off Your Next Tidle!
      </ModalTitle>
      <Text style={styles.subtitle}>{REFERRAL_INVITATION}</Text>
      <ReferralCard stripeCouponId={code} />
    </View>
  );
}

const styles = StyleSheet.create({
  // At least the card's height; more when a large text size needs it.
  content: { minHeight: 300, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // In the flow above the title, so a title that wraps at a large text size never runs under it.
  close: { alignSelf: 'flex-end' },
  title: { marginTop: 4, fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: DARK_PURPLE },
  subtitle: { marginTop: 8, fontSize: 15, fontWeight: '300', textAlign: 'center', color: DARK_PURPLE },
});
