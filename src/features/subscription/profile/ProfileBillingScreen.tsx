import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CardFormRecord } from '../../../services/card/cardService';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { PROFILE } from '../../../core/domain';
import { ModalSlot } from '../../../ui/slots';
import { CardEntry } from '../billing/CardEntry';
import { FeeEstimatorLink } from '../billing/FeeEstimatorLink';
import { EMPTY_CARD_RECORD } from '../billing/cardFormat';
import { useBilling } from '../billing/useBilling';

/**
 * Replaces the card on file: the same logic as the sheet's step in profile mode, without promo code;
 * a failure is said above the card. Its own modal host draws the fee estimator inside this screen.
 */
export function ProfileBillingScreen() {
  const { handleAction, goBack, isFetching, errorText, cardEdited, openFeeEstimator } = useBilling(PROFILE);
  const [card, setCard] = useState<CardFormRecord>(EMPTY_CARD_RECORD);
  return (
    <SafeAreaView style={styles.screen}>
      <StepHeader headerText="Billing" navigationCallback={goBack} hasShadow={false} />
      <CardEntry
        isExpanded
        setExpanded={() => undefined}
        errorText={errorText}
        errorStyle={styles.error}
        card={card}
        onChange={setCard}
        cardEdited={cardEdited}
      />
      <PrimaryButton text="Update" onPress={() => handleAction(card)} showSpinner={isFetching} disabled={isFetching} />
      <FeeEstimatorLink onPress={openFeeEstimator} />
      <ModalSlot />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  error: { marginTop: 8 },
});
