import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CardFormRecord } from '../../../services/card/cardService';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { PROFILE } from '../plans/modes';
import { useBillingController } from './BillingController';
import { CardInput } from './CardInput';
import { EMPTY_CARD_RECORD } from './cardFormat';

/**
 * The profile's card replacement: the same logic as the sheet in profile mode, without promo code
 * or error text. The screen that hosts it also holds a modal host for the fee estimator.
 */
export function ProfileBillingView() {
  const { handleAction, goBack, isFetching, renderFeeEstimatorButton } = useBillingController(PROFILE);
  const card = useRef<CardFormRecord>(EMPTY_CARD_RECORD);
  return (
    <View style={styles.screen}>
      <StepHeader headerText="Billing" navigationCallback={goBack} hasShadow={false} />
      <CardInput
        isExpanded
        setExpanded={() => undefined}
        onChange={(record) => {
          card.current = record;
        }}
      />
      <PrimaryButton text="Update" onPress={() => handleAction(card.current)} showSpinner={isFetching} disabled={isFetching} />
      {renderFeeEstimatorButton}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
