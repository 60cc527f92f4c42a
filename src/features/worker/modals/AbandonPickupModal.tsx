import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { pickupAbandonConfirmed } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { closeModal } from '../../../core/slices/bottomSheet';
import { ConfirmationBody } from '../../../ui/modalParts';

export function AbandonPickupModal() {
  const dispatch = useDispatch();
  const abandonedCount = useSelector((state: RootState) => state.Admin.abandonedCount);
  // The count shown when the modal opened is the one raised.
  const [countAtOpen] = useState(abandonedCount);
  const { busy, error } = useSelector(selectFlow(Flows.pickupAbandon));

  useEffect(() => () => void dispatch(cancelFlow(Flows.pickupAbandon)), [dispatch]);

  return (
    <ConfirmationBody
      question="Are you sure you want to abandon pickup?"
      error={error}
      confirm={{ text: 'I am sure', busy, onPress: () => dispatch(pickupAbandonConfirmed(countAtOpen ?? null)) }}
      onCancel={() => dispatch(closeModal())}
    />
  );
}
