import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setAdminState } from '../../../core/slices/admin';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { abandonPickup } from '../../../services/api/client';
import { logError } from '../../../services/log';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';
import type { BodyOf } from '../../../services/api/contract';

export function AbandonPickupModal() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The count shown when the modal opened is the one raised.
  const [countAtOpen] = useState(() => store.getState().Admin.abandonedCount);
  const sending = useRef(false);

  const abandon = async () => {
    // One call per decision: a second press while the first is on its way sends nothing.
    if (sending.current) return;
    sending.current = true;
    const { email, apiKey, subscriptionInProgress } = store.getState().Admin;
    try {
      const answer = await abandonPickup({
        email,
        apiKey,
        latestPickupId: subscriptionInProgress?.latestPickupId,
        fcmToken: subscriptionInProgress?.fcmToken,
      } as BodyOf<'abandonPickupLog'>);
      if (answer?.success !== true) return;
      dispatch(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
      dispatch(setModalVisible());
      dispatch(setAdminState({ subscriptionInProgress: null, abandonedCount: (countAtOpen ?? 0) + 1 }));
    } catch (error) {
      logError('AbandonPickupModal: abandonPickupLog failed', error);
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={modalStyles.fields}>
      <Text style={modalStyles.text}>Are you sure you want to abandon pickup?</Text>
      <ModalButtons
        buttons={[
          { text: 'I am sure', onPress: () => void abandon() },
          { text: 'Cancel', onPress: () => dispatch(setModalVisible()) },
        ]}
      />
    </View>
  );
}
