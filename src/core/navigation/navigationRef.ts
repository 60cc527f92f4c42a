import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootParamList } from './routes';

/** For callbacks that outlive the screen that made them, such as a modal opened at start-up. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
