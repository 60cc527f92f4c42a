import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../../../core/settings';
import { Steps } from '../../../core/steps';
import type { CardFormRecord } from '../../../services/card/cardService';
import { DraggableSheet, type DraggableSheetHandle } from '../../../ui/DraggableSheet';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { snapPointsFor } from '../../../ui/sheetSettings';
import { StepHeader } from '../../../ui/StepHeader';
import { BOTTOM_SHEET } from '../plans/modes';
import { useBillingController, type BillingViewProps } from './BillingController';
import { CardInput } from './CardInput';
import { EMPTY_CARD_RECORD } from './cardFormat';
import { PromoCodeInput } from './PromoCodeInput';

export const BILLING_ERROR_TEXT = 'An error occured. If this error persists, please contact ';

/** The sheet's view of billing: card, promo code, fee estimator and "Complete". */
export function BillingSheet({
  handleAction,
  goBack,
  isFetching,
  createAccountError,
  resetCreateAccountError,
  renderFeeEstimatorButton,
}: BillingViewProps) {
  const sheet = useRef<DraggableSheetHandle>(null);
  // The last record lives only here, never in the store.
  const card = useRef<CardFormRecord>(EMPTY_CARD_RECORD);
  const snapToTop = () => sheet.current?.snapToTop();

  return (
    <DraggableSheet
      sheetRef={sheet}
      snapPoints={snapPointsFor(Steps.Billing)}
      header={<StepHeader headerText="Billing" navigationCallback={goBack} />}
    >
      <View style={styles.content}>
        {createAccountError ? (
          <Text style={styles.error} accessibilityRole="alert">
            {BILLING_ERROR_TEXT}
            {settings.supportEmail}
          </Text>
        ) : null}
        <CardInput
          inBottomSheet
          setExpanded={snapToTop}
          onChange={(record) => {
            resetCreateAccountError();
            card.current = record;
          }}
        />
        <PromoCodeInput inBottomSheet hasBorder onFocus={snapToTop} />
        {renderFeeEstimatorButton}
        <PrimaryButton
          text="Complete"
          onPress={() => handleAction(card.current)}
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
