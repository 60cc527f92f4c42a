import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { ModalIds } from '../core/modalIds';
import type { RootState } from '../core/rootReducer';
import { setCurrentBottomSheet, setModalVisible } from '../core/slices/bottomSheet';
import { Steps } from '../core/steps';
import { navigationRef } from '../core/navigation/navigationRef';
import { Routes } from '../core/navigation/routes';
import { startupSteps } from '../core/navigation/startupRoute';

/** Shows nothing: decides once, from the restored state, where the app opens. */
export function AppLoadingScreen() {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const done = useRef(false);

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    // Runs after this screen is gone, so it goes through the container rather than this screen.
    const toWorkerHome = () => {
      if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(Routes.Admin));
      store.dispatch(setCurrentBottomSheet(Steps.ScheduledSubscriptions));
    };
    for (const step of startupSteps(store.getState())) {
      if ('dispatch' in step) store.dispatch(step.dispatch);
      else if ('navigate' in step) navigation.dispatch(CommonActions.navigate(step.navigate));
      else store.dispatch(setModalVisible(ModalIds.ADMIN_PERMISSION, toWorkerHome));
    }
  }, [store, navigation]);

  return null;
}
