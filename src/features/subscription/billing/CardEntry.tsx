import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { CardFormRecord } from '../../../services/card/cardService';
import { cardEntryProblem } from '../../../services/sagas/cardProblem';
import { CardInput, type CardInputProps } from './CardInput';

const ERROR_ID = 'billing-error';

/** The part of the typed card that the shown failure is about, if it is about one. */
function invalidCardField(errorText: string | null, card: CardFormRecord) {
  const problem = errorText ? cardEntryProblem(card) : null;
  return problem && problem.text === errorText ? problem.field : null;
}

type CardEntryProps = Pick<CardInputProps, 'setExpanded' | 'isExpanded' | 'inBottomSheet'> & {
  /** The last attempt's failure in plain words, said above the card, or null. */
  errorText: string | null;
  /** The record typed so far, held by the view that sends it. */
  card: CardFormRecord;
  onChange: (record: CardFormRecord) => void;
  /** A digit changed while a failure is shown: the failure goes. */
  cardEdited: () => void;
  errorStyle?: StyleProp<TextStyle>;
};

/** The card field with the failure it is about, as the sign-up step and the profile's billing draw it. */
export function CardEntry({ errorText, card, onChange, cardEdited, errorStyle, ...input }: CardEntryProps) {
  return (
    <>
      {errorText ? (
        <Text style={[styles.error, errorStyle]} accessibilityRole="alert" nativeID={ERROR_ID}>
          {errorText}
        </Text>
      ) : null}
      <CardInput
        {...input}
        invalidField={invalidCardField(errorText, card)}
        errorId={ERROR_ID}
        onChange={(record) => {
          if (errorText) cardEdited();
          onChange(record);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  error: { color: '#b00020', marginHorizontal: 20, fontSize: 14 },
});
