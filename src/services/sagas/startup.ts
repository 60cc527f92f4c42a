import { REHYDRATE } from 'redux-persist';
import { put, select, take } from 'redux-saga/effects';
import { ModalIds } from '../../core/modalIds';
import { isRestored, startupSteps, type StartupState } from '../../core/navigation/startupRoute';
import { setAppState } from '../../core/slices/app';
import { openModal } from '../../core/slices/bottomSheet';

/**
 * Where the app opens, decided once from the restored state: the start-up steps run in their order,
 * and the route they lead to is stored for the navigator's loading screen to open.
 */
export function* startUp() {
  if (!((yield select(isRestored)) as boolean)) yield take(REHYDRATE);
  const steps = startupSteps((yield select((state: StartupState) => state)) as StartupState);
  for (const step of steps) {
    if ('dispatch' in step) yield put(step.dispatch);
    else if ('navigate' in step) yield put(setAppState({ startRoute: step.navigate }));
    else yield put(openModal(ModalIds.ADMIN_PERMISSION));
  }
}
