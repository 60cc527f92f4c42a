import NetInfo from '@react-native-community/netinfo';
import type { WatchConnectivity } from './connectivityTypes';

/** An unknown state (null, before the first check) counts as online: only a known loss is told. */
export const watchConnectivity: WatchConnectivity = (report) => NetInfo.addEventListener((state) => report(state.isConnected !== false));
