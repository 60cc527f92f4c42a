import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CardFormRecord } from '../../../services/card/cardService';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { PROFILE } from '../plans/modes';
import { useBillingController } from './BillingController';
import { BILLING_ERROR_ID, invalidCardField } from './BillingStep';
import { CardInput } from './CardInput';
import { EMPTY_CARD_RECORD } from './cardFormat';

/**
 * The profile's card replacement: the same logic as the sheet in profile mode, without promo code;
 * a failure is said above the card. The screen that hosts it also holds a modal host for the fee estimator.
 */
export function ProfileBillingView() {
  const { handleAction, goBack, isFetching, errorText, cardEdited, renderFeeEstimatorButton } = useBillingController(PROFILE);
  const [card, setCard] = useState<CardFormRecord>(EMPTY_CARD_RECORD);
  return (
    <View style={styles.screen}>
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
      {renderFeeEstimatorButton}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  error: { color: '#b00020', marginHorizontal: 20, marginTop: 8, fontSize: 14 },
});
