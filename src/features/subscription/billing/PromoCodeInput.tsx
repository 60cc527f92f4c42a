import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setModalVisible } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { applyCoupon, checkIfCouponIsValid } from '../../../services/api/client';
import { logError } from '../../../services/log';
import { logEvent } from '../../../services/platform/analytics';
import { ModalIds } from '../../../core/modalIds';
import { DARK_PURPLE, GRAY, PRIMARY_COLOR } from '../../../ui/palette';
import { SheetTextInput } from '../../../ui/SheetTextInput';

export type PromoCodeInputProps = {
  onFocus?: () => void;
  hasBorder?: boolean;
  /** On the rewards screen a second event tells that the code came from there. */
  fromRewards?: boolean;
  /** Inside a draggable sheet the phone's field must tell the sheet about the keyboard. */
  inBottomSheet?: boolean;
};

const INVALID = 'Invalid Coupon';


/**
 * Checks a promo code: a visitor's is only validated and kept for the subscription request; a
 * customer's is applied at once.
 */
export function usePromoCode(fromRewards: boolean) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const busy = useRef(false);

  const showText = useCallback((text: string) => dispatch(setModalVisible(ModalIds.TEXT_PROMPT, { text })), [dispatch]);

  const logRedeem = useCallback(
    (code: string, applied: unknown) => {
      void logEvent('redeemCode', {
        item_id: 'id-redeem-code',
        item_name: 'redeemCode',
        content_type: 'cont',
        code,
        valid: applied,
      });
      if (fromRewards) void logEvent('user_reward_apply');
    },
    [fromRewards],
  );

  return useCallback(
    async (code: string) => {
      if (code === '') {
        showText(INVALID);
        return;
      }
      if (busy.current) return;
      busy.current = true;
      const stripeCustomerId = store.getState().User.stripeCustomerId;
      try {
        if (!stripeCustomerId) {
          const answer = await checkIfCouponIsValid({ stripeCouponCode: code });
          if (answer?.valid !== true) {
            showText(INVALID);
            return;
          }
          dispatch(setUserState({ stripeCouponId: code }));
          showText('Coupon will be applied during checkout');
          logRedeem(code, answer.applied);
        } else {
          const answer = await applyCoupon({ stripeCouponCode: code, stripeCustomerId });
          if (answer?.applied === true) {
            dispatch(setUserState({ stripeCouponId: code }));
            showText('Coupon applied');
          } else {
            showText(INVALID);
          }
          logRedeem(code, answer?.applied);
        }
      } catch (error) {
        // A failed check shows nothing and stores nothing.
        logError('applyPromoCode(): failed', error);
      } finally {
        busy.current = false;
      }
    },
    [dispatch, logRedeem, showText, store],
  );
}

export function PromoCodeInput({ onFocus, hasBorder = false, fromRewards = false, inBottomSheet = false }: PromoCodeInputProps) {
  const [code, setCode] = useState('');
  const apply = usePromoCode(fromRewards);
  const Input = inBottomSheet ? SheetTextInput : TextInput;
  return (
    <View style={[styles.row, hasBorder && styles.border]}>
      <Input
        value={code}
        onChangeText={setCode}
        onFocus={onFocus}
        placeholder="Promo Code"
        accessibilityLabel="Promo Code"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Apply Code" onPress={() => void apply(code)} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Apply Code</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 8, backgroundColor: 'white' },
  border: { borderWidth: 1, borderColor: GRAY, borderRadius: 6, paddingHorizontal: 8 },
  field: { flex: 1, height: 40, fontSize: 16, color: DARK_PURPLE },
  button: { paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { color: PRIMARY_COLOR, fontWeight: 'bold', fontSize: 15 },
});
