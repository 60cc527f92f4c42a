import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { ModalIds } from '../core/modalIds';
import type { RootState } from '../core/rootReducer';
import { openModal } from '../core/slices/bottomSheet';
import { startupSteps } from '../core/navigation/startupRoute';
import { runStartupSteps } from './startup';

/** Shows nothing: decides once, from the restored state, where the app opens. */
export function AppLoadingScreen() {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const done = useRef(false);
  const sagasRunning = useSelector((state: RootState) => state.App.sagasRunning);

  useEffect(() => {
    if (done.current || !sagasRunning) return;
    done.current = true;
    runStartupSteps(startupSteps(store.getState()), store.dispatch, {
      navigate: (route) => navigation.dispatch(CommonActions.navigate(route)),
      promptWorkerLogIn: () => store.dispatch(openModal(ModalIds.ADMIN_PERMISSION)),
    });
  }, [store, navigation, sagasRunning]);

  return null;
}
