import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CardFormRecord } from '../../../services/card/cardService';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { PROFILE } from '../../../core/domain';
import { ModalSlot } from '../../../ui/slots';
import { BILLING_ERROR_ID, invalidCardField } from '../billing/cardError';
import { CardInput } from '../billing/CardInput';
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
      {errorText ? (
        <Text style={styles.error} accessibilityRole="alert" nativeID={BILLING_ERROR_ID}>
          {errorText}
        </Text>
      ) : null}
      <CardInput
        isExpanded
        setExpanded={() => undefined}
        invalidField={invalidCardField(errorText, card)}
        errorId={BILLING_ERROR_ID}
        onChange={(record) => {
          if (errorText) cardEdited();
          setCard(record);
        }}
      />
      <PrimaryButton text="Update" onPress={() => handleAction(card)} showSpinner={isFetching} disabled={isFetching} />
      <FeeEstimatorLink onPress={openFeeEstimator} />
      <ModalSlot />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  error: { color: '#b00020', marginHorizontal: 20, marginTop: 8, fontSize: 14 },
});
