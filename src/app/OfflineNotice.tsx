import { useSelector } from 'react-redux';
import type { RootState } from '../core/rootReducer';
import { OfflineBanner } from '../ui/OfflineBanner';

/** Says so while the device reports itself offline; until it has reported, nothing is said. */
export function OfflineNotice() {
  const offline = useSelector((state: RootState) => state.App.online === false);
  return <OfflineBanner offline={offline} />;
}
