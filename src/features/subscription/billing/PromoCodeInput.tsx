import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlowBusy } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { promoCodeSubmitted } from '../../../core/intents/subscription';
import { cancelFlow } from '../../../core/slices/app';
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

export function PromoCodeInput({ onFocus, hasBorder = false, fromRewards = false, inBottomSheet = false }: PromoCodeInputProps) {
  const dispatch = useDispatch();
  const [code, setCode] = useState('');
  const busy = useSelector(selectFlowBusy(Flows.promoCode));
  // Gone from the screen: a check still out opens no message over what comes next.
  useEffect(() => () => void dispatch(cancelFlow(Flows.promoCode)), [dispatch]);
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply Code"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => dispatch(promoCodeSubmitted(code, fromRewards))}
        style={styles.button}
        hitSlop={6}
      >
        {busy ? <ActivityIndicator size="small" color={PRIMARY_COLOR} /> : <Text style={styles.buttonText}>Apply Code</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 8, backgroundColor: 'white' },
  border: { borderWidth: 1, borderColor: GRAY, borderRadius: 6, paddingHorizontal: 8 },
  // Free to shrink below the field's natural width, so the button keeps its whole label on a narrow screen.
  field: { flex: 1, minWidth: 0, height: 40, fontSize: 16, color: DARK_PURPLE },
  button: { flexShrink: 0, paddingHorizontal: 8, paddingVertical: 8 },
  buttonText: { color: PRIMARY_COLOR, fontWeight: 'bold', fontSize: 15 },
});
