import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setAdminState } from '../../../core/slices/admin';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { completePickupLog } from '../../../services/api/client';
import { distanceMetres, isNearEnoughToComplete } from '../../../services/helpers/distance';
import { logError } from '../../../services/log';
import { getCurrentPosition } from '../../../services/platform/location';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';
import type { BodyOf } from '../../../services/api/contract';

/** Completion, allowed only within 500 m of the yard. */
export function ConfirmCompletePickupModal() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [tooFar, setTooFar] = useState(false);
  const busy = useRef(false);
  const close = () => dispatch(setModalVisible());

  const complete = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const fix = await getCurrentPosition();
      const { email, apiKey, subscriptionInProgress: pickup } = store.getState().Admin;
      if (!pickup) return close();
      const distance = distanceMetres(fix.coords, pickup);
      if (!isNearEnoughToComplete(distance)) {
        setTooFar(true);
        return;
      }
      const answer = await completePickupLog({ email, apiKey, latestPickupId: pickup.latestPickupId, fcmToken: pickup.fcmToken } as BodyOf<'completePickupLog'>);
      if (answer?.success !== true) return;
      close();
      dispatch(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
      dispatch(setAdminState({ subscriptionInProgress: null }));
    } catch (error) {
      logError('ConfirmCompletePickupModal: completion failed', error);
      close();
    } finally {
      busy.current = false;
    }
  };

  if (tooFar) {
    return (
      <View style={modalStyles.fields}>
        <Text style={modalStyles.text}>You can not complete the pickup if you are not within 500 meters from it</Text>
        <ModalButtons buttons={[{ text: 'Ok', onPress: close }]} />
      </View>
    );
  }
  return (
    <View style={modalStyles.fields}>
      <Text style={modalStyles.text}>Are you sure?</Text>
      <ModalButtons
        buttons={[
          { text: 'Confirm', onPress: () => void complete() },
          { text: 'Cancel', onPress: close },
        ]}
      />
    </View>
  );
}
