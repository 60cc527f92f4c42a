import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Steps } from '../../../core/steps';
import type { CardFormRecord } from '../../../services/card/cardService';
import { DraggableSheet, type DraggableSheetHandle } from '../../../ui/DraggableSheet';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { snapPointsFor } from '../../../ui/sheetSettings';
import { StepHeader } from '../../../ui/StepHeader';
import { BOTTOM_SHEET } from '../../../core/domain';
import { useBilling, type BillingViewProps } from './useBilling';
import { CardEntry } from './CardEntry';
import { FeeEstimatorLink } from './FeeEstimatorLink';
import { EMPTY_CARD_RECORD } from './cardFormat';
import { PromoCodeInput } from './PromoCodeInput';

/** The sheet's view of billing: card, promo code, fee estimator and "Complete". */
function BillingView({
  handleAction,
  goBack,
  isFetching,
  errorText,
  cardEdited,
  openFeeEstimator,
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
        <CardEntry
          inBottomSheet
          setExpanded={snapToTop}
          errorText={errorText}
          errorStyle={styles.error}
          card={card}
          onChange={setCard}
          cardEdited={cardEdited}
        />
        <PromoCodeInput inBottomSheet hasBorder onFocus={snapToTop} />
        <FeeEstimatorLink onPress={openFeeEstimator} />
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
  return <BillingView {...useBilling(BOTTOM_SHEET)} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  error: { marginBottom: 6 },
});
