import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Steps } from '../../../core/steps';
import type { CardFormRecord } from '../../../services/card/cardService';
import { DraggableSheet, type DraggableSheetHandle } from '../../../ui/DraggableSheet';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { snapPointsFor } from '../../../ui/sheetSettings';
import { StepHeader } from '../../../ui/StepHeader';
import { cardEntryProblem } from '../../../services/sagas/cardProblem';
import { BOTTOM_SHEET } from '../plans/modes';
import { useBillingController, type BillingViewProps } from './BillingController';
import { CardInput } from './CardInput';
import { EMPTY_CARD_RECORD } from './cardFormat';
import { PromoCodeInput } from './PromoCodeInput';

/** The part of the typed card that the shown failure is about, if it is about one. */
export function invalidCardField(errorText: string | null, card: CardFormRecord) {
  const problem = errorText ? cardEntryProblem(card) : null;
  return problem && problem.text === errorText ? problem.field : null;
}

export const BILLING_ERROR_ID = 'billing-error';

/** The sheet's view of billing: card, promo code, fee estimator and "Complete". */
function BillingSheet({
  handleAction,
  goBack,
  isFetching,
  errorText,
  cardEdited,
  renderFeeEstimatorButton,
}: BillingViewProps) {
  const sheet = useRef<DraggableSheetHandle>(null);
  // The last record lives only here, never in the store.
  const [card, setCard] = useState<CardFormRecord>(EMPTY_CARD_RECORD);
  const snapToTop = () => sheet.current?.snapToTop();

  return (
    <DraggableSheet
      sheetRef={sheet}
      snapPoints={snapPointsFor(Steps.Billing)}
      header={<StepHeader headerText="Billing" navigationCallback={goBack} />}
    >
      <View style={styles.content}>
        {errorText ? (
          <Text style={styles.error} accessibilityRole="alert" nativeID={BILLING_ERROR_ID}>
            {errorText}
          </Text>
        ) : null}
        <CardInput
          inBottomSheet
          setExpanded={snapToTop}
          invalidField={invalidCardField(errorText, card)}
          errorId={BILLING_ERROR_ID}
          onChange={(record) => {
            if (errorText) cardEdited();
            setCard(record);
          }}
        />
        <PromoCodeInput inBottomSheet hasBorder onFocus={snapToTop} />
        {renderFeeEstimatorButton}
        <PrimaryButton
          text="Complete"
          onPress={() => handleAction(card)}
          showSpinner={isFetching}
          disabled={isFetching}
        />
      </View>
    </DraggableSheet>
  );
}

/** The bottom-sheet step `Billing`. */
export function BillingStep() {
  return <BillingSheet {...useBillingController(BOTTOM_SHEET)} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  error: { color: '#b00020', marginHorizontal: 20, marginBottom: 6, fontSize: 14 },
});
