import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../rootReducer';
import { startupSteps } from './startupRoute';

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
      else navigation.dispatch(CommonActions.navigate(step.navigate));
    }
  }, [store, navigation]);

  return null;
}
