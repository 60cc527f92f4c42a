import { PlaceholderScreen } from '../../shell/PlaceholderScreen';

export function EarningsReportScreen() {
  return <PlaceholderScreen title="Earnings" />;
}
