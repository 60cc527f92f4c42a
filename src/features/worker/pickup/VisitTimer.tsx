import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { startRepeatingTimer } from '../../../services/platform/backgroundTimer';
import { secondsLeft, visitTimeText, VISIT_REFRESH_MS } from './visitTime';

/**
 * Time left of the two hours, re-read from the clock every 10 s even in the background; a tick
 * re-renders this component only. The start, which arrives with the backend's record a moment
 * after a pickup begins, shows as soon as it is known.
 */
export function VisitTimer() {
  const dateCreated = useSelector((state: RootState) => state.Admin.subscriptionInProgress?.dateCreated);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => startRepeatingTimer(() => setNow(Date.now()), VISIT_REFRESH_MS), []);

  const text = visitTimeText(secondsLeft(dateCreated, now));
  return (
    <Text style={styles.digits} accessibilityLabel={`Time left ${text}`} testID="visit-timer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ digits: { color: 'white', fontWeight: 'bold', fontSize: 19 } });
