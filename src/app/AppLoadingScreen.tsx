import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { selectStartRoute } from '../core/navigation/startupRoute';

/** Shows nothing: opens the route the start-up saga chose from the restored state. */
export function AppLoadingScreen() {
  const navigation = useNavigation();
  const route = useSelector(selectStartRoute);

  useEffect(() => {
    if (route) navigation.dispatch(CommonActions.navigate(route));
  }, [route, navigation]);

  return null;
}
