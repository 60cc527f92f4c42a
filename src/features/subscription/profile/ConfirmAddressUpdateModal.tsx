import { useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { Address } from '../../../core/actions';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { updateAddress } from '../../../services/api/client';
import { formatCentsPrice } from '../../../services/helpers/format';
import { logError } from '../../../services/log';
import {
  addressUpdateBody,
  planAfterAddressChange,
  type ConfirmAddressUpdateData,
} from '../search/addressChange';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';
import { ModalTitle } from '../../../ui/ModalFrame';

function dataOf(data: unknown): ConfirmAddressUpdateData | undefined {
  const d = data as Partial<ConfirmAddressUpdateData> | null | undefined;
  if (!d || typeof d !== 'object' || typeof d.priceDifference !== 'number' || !d.newAddress) return undefined;
  return d as ConfirmAddressUpdateData;
}

/**
 * The backend changed nothing yet when it reported a price difference, so "Confirm" asks it again,
 * this time forcing the plan change, and stores the address only when the backend took it.
 */
export function ConfirmAddressUpdateModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  const change = dataOf(data);

  const backToSummary = () => {
    dispatch(setModalVisible());
    dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
  };

  const confirm = async () => {
    if (!change || busy) return backToSummary();
    setBusy(true);
    const address: Address = change.newAddress;
    const { User: user } = store.getState();
    try {
      const answer = await updateAddress(
        addressUpdateBody(address, user.stripeCustomerId, change.placeId ?? address.placeId, true),
      );
      if (answer?.success === true) {
        const current = store.getState();
        const plan = planAfterAddressChange(address.zip ?? '', current.Products, current.User.plan);
        dispatch(setUserState({ address, plan }));
      }
    } catch (error) {
      logError('ConfirmAddressUpdateModal: forced address change failed', error);
    }
    backToSummary();
  };

  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.text}>
        The price difference is ${change ? formatCentsPrice(change.priceDifference) : ''}
      </ModalTitle>
      <ModalButtons
        buttons={[
          { text: 'Confirm', onPress: confirm, busy },
          { text: 'Cancel', onPress: backToSummary },
        ]}
      />
    </View>
  );
}
