import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { ModalIds } from '../core/modalIds';
import type { RootState } from '../core/rootReducer';
import { openModal } from '../core/slices/bottomSheet';
import { startupSteps } from '../core/navigation/startupRoute';

/** Shows nothing: decides once, from the restored state, where the app opens. */
export function AppLoadingScreen() {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const done = useRef(false);

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    for (const step of startupSteps(store.getState())) {
      if ('dispatch' in step) store.dispatch(step.dispatch);
      else if ('navigate' in step) navigation.dispatch(CommonActions.navigate(step.navigate));
      else store.dispatch(openModal(ModalIds.ADMIN_PERMISSION));
    }
  }, [store, navigation]);

  return null;
}
