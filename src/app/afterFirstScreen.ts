import { launchSagas } from '../services/sagas/appSagas';
import { sagaRunner } from '../services/sagas/rootSaga';
import { AppNavigator } from './AppNavigator';

/**
 * What the browser loads after the first screen, as one chunk: the navigator with every screen
 * behind it, and the sagas with their runtime. Two chunks would share their modules through a common chunk that the
 * page loads up front.
 */
export const afterFirstScreen = { AppNavigator, sagas: sagaRunner(launchSagas) };
