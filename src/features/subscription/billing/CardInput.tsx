import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import type { CardFormRecord } from '../../../services/card/cardService';
import { GRAY } from '../../../ui/palette';
import { SheetTextInput } from '../../../ui/SheetTextInput';
import { CARD_FIELD_ICONS, cardFieldIconKey } from './cardFieldIcons';
import { cardRecord, formatCardNumber, formatCvc, formatExpiry, isExpiryValid } from './cardFormat';

export type CardInputProps = {
  /** Called with the card form record on every change. */
  onChange: (record: CardFormRecord) => void;
  /** Called when the field asks for more room (a part of it takes focus). */
  setExpanded?: () => void;
  /** The field already has its room (the profile screen). */
  isExpanded?: boolean;
  /** Inside a draggable sheet the phone's fields must tell the sheet about the keyboard. */
  inBottomSheet?: boolean;
  /** The part that kept "Complete" from going on: marked, and read as invalid. */
  invalidField?: Field | null;
  /** The id of the text that says why, read with the marked part. */
  errorId?: string;
};

export type Field = 'number' | 'expiry' | 'cvc';


/**
 * One row: the card picture, then either the number or, once the number is complete, its last
 * four digits with the expiry and the code. The digits live only in this component's state.
 */
export function CardInput({ onChange, setExpanded, isExpanded = false, inBottomSheet = false, invalidField = null, errorId }: CardInputProps) {
  // The sheet's input hands its ref on to the text input it wraps.
  const Input = inBottomSheet ? (SheetTextInput as unknown as typeof TextInput) : TextInput;
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');
  const [showDetails, setShowDetails] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  const numberRef = useRef<TextInput>(null);
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);
  // Focus moves to a field that is only drawn after the part switches.
  const pendingFocus = useRef<Field | null>(null);

  const info = formatCardNumber(number);

  useEffect(() => {
    const field = pendingFocus.current;
    if (!field) return;
    pendingFocus.current = null;
    ({ number: numberRef, expiry: expiryRef, cvc: cvcRef })[field].current?.focus();
  }, [showDetails]);

  const focusField = (field: Field, details: boolean) => {
    if (details === showDetails) ({ number: numberRef, expiry: expiryRef, cvc: cvcRef })[field].current?.focus();
    else pendingFocus.current = field;
  };

  const report = useCallback(
    (nextNumber: string, nextExpiry: string, nextCvc: string) => onChange(cardRecord(nextNumber, nextExpiry, nextCvc)),
    [onChange],
  );

  const onFocus = (field: Field) => {
    setFocused(field);
    if (!isExpanded) setExpanded?.();
  };
  const onBlur = () => setFocused(null);

  const changeNumber = (typed: string) => {
    const next = formatCardNumber(typed);
    const nextCvc = formatCvc(cvc, next.codeSize);
    setNumber(next.text);
    setCvc(nextCvc);
    report(next.text, expiry, nextCvc);
    if (next.isValid) {
      setShowDetails(true);
      focusField('expiry', true);
    }
  };

  const changeExpiry = (typed: string) => {
    const next = formatExpiry(typed, expiry);
    setExpiry(next);
    report(number, next, cvc);
    if (isExpiryValid(next)) focusField('cvc', true);
  };

  const changeCvc = (typed: string) => {
    const next = formatCvc(typed, info.codeSize);
    setCvc(next);
    report(number, expiry, next);
  };

  // A delete in an empty field goes back to the field before it.
  const backFrom = (field: Field, value: string, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || value !== '') return;
    if (field === 'cvc') focusField('expiry', true);
    if (field === 'expiry') editNumber();
  };

  const editNumber = () => {
    setShowDetails(false);
    focusField('number', false);
  };

  const marked = (field: Field) =>
    invalidField === field ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};

  const Icon = CARD_FIELD_ICONS[cardFieldIconKey(info.type, focused === 'cvc')];

  return (
    <View style={[styles.row, invalidField ? styles.rowInvalid : null]}>
      <View style={styles.icon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon width={48} height={40} />
      </View>
      {showDetails ? (
        <View style={styles.part}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Card number ending in ${info.digits.slice(-4)}, edit`}
            onPress={editNumber}
            style={styles.lastFour}
          >
            <Text style={styles.text}>{info.digits.slice(-4)}</Text>
          </Pressable>
          <Input
            ref={expiryRef}
            value={expiry}
            onChangeText={changeExpiry}
            onKeyPress={(event) => backFrom('expiry', expiry, event)}
            onFocus={() => onFocus('expiry')}
            onBlur={onBlur}
            placeholder="MM/YY"
            accessibilityLabel="Expiration date"
            keyboardType="number-pad"
            autoCorrect={false}
            autoComplete="cc-exp"
            style={[styles.field, styles.short]}
            {...marked('expiry')}
          />
          <Input
            ref={cvcRef}
            value={cvc}
            onChangeText={changeCvc}
            onKeyPress={(event) => backFrom('cvc', cvc, event)}
            onFocus={() => onFocus('cvc')}
            onBlur={onBlur}
            placeholder={info.codeSize === 4 ? 'CVV' : 'CVC'}
            accessibilityLabel="Security code"
            keyboardType="number-pad"
            autoCorrect={false}
            autoComplete="cc-csc"
            secureTextEntry={false}
            style={[styles.field, styles.short]}
            {...marked('cvc')}
          />
        </View>
      ) : (
        <View style={styles.part}>
          <Input
            ref={numberRef}
            value={number}
            onChangeText={changeNumber}
            onFocus={() => onFocus('number')}
            onBlur={onBlur}
            placeholder="1234 5678 9012 3456"
            accessibilityLabel="Card number"
            keyboardType="number-pad"
            autoCorrect={false}
            autoComplete="cc-number"
            style={[styles.field, styles.grow, !info.isPotentiallyValid && styles.invalid]}
            {...marked('number')}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GRAY,
    borderRadius: 6,
    paddingHorizontal: 8,
    marginHorizontal: 20,
    marginVertical: 8,
    backgroundColor: 'white',
  },
  rowInvalid: { borderColor: '#b00020', borderWidth: 2 },
  icon: { width: 48, height: 40, justifyContent: 'center', alignItems: 'center' },
  // The fields may shrink below their natural widths: on a narrow screen the row stays inside it.
  part: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  lastFour: { width: 60, flexShrink: 1, marginLeft: 20, height: 40, justifyContent: 'center' },
  field: { minWidth: 0, height: 40, color: 'black', fontSize: 16, paddingHorizontal: 8 },
  grow: { flex: 1 },
  short: { width: 80, flexShrink: 1 },
  text: { color: 'black', fontSize: 16 },
  invalid: { color: '#c62828' },
});
