/* Completing and abandoning a pickup: one shape, told apart by the call, the modal and the refusal text. */
import { call, put, select } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { setAdminState, type AdminSlice } from '../../../core/slices/admin';
import { flowError } from '../../../core/slices/app';
import { closeModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { abandonPickup, completePickupLog } from '../../api/client';
import { failureMessage } from '../failure';
import { modalClosed } from '../flow';
import { credentialsOf } from '../workerCredentials';
import { hasPickupId, PICKUP_TEXTS, selectAdmin } from './pickups';
// Completing and abandoning: one shape, told apart by the call, the modal and the refusal text.

export const pickupEndings = {
  complete: {
    flow: Flows.pickupComplete,
    modal: ModalIds.CONFIRM_COMPLETE_PICKUP,
    send: completePickupLog,
    refused: PICKUP_TEXTS.completeRefused,
  },
  abandon: {
    flow: Flows.pickupAbandon,
    modal: ModalIds.ABANDON_PICKUP,
    send: abandonPickup,
    refused: PICKUP_TEXTS.abandonRefused,
  },
} as const;

type PickupEnding = (typeof pickupEndings)[keyof typeof pickupEndings];

/**
 * Tells the backend the pickup in progress ended, then returns to the list; closing the modal
 * comes last, as it ends the flow. `fields` are stored with the end.
 */
export function* endPickup(ending: PickupEnding, fields: Partial<AdminSlice> = {}) {
  const admin: AdminSlice = yield select(selectAdmin);
  const pickup = admin.subscriptionInProgress;
  if (!pickup) return;
  if (!hasPickupId(pickup)) {
    yield put(flowError(ending.flow, PICKUP_TEXTS.notLogged));
    return;
  }
  const answer: { success?: unknown } | null = yield call(ending.send, {
    ...credentialsOf(admin),
    latestPickupId: pickup.latestPickupId as number | string,
    fcmToken: pickup.fcmToken,
  });
  if (answer?.success !== true) {
    yield put(flowError(ending.flow, ending.refused));
    return;
  }
  yield put(setAdminState({ subscriptionInProgress: null, ...fields }));
  yield put(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
  const open: string | null = yield select((state: RootState) => state.BottomSheet.visibleModal.name);
  if (open === ending.modal) yield put(closeModal());
}

/** The flow's options: it ends when its modal closes, and a failed call is told with its refusal text. */
export function endingOptions(ending: PickupEnding) {
  return { endsOn: modalClosed(ending.modal), failureText: (error: unknown) => failureMessage(error, ending.refused) };
}
