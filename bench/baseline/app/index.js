import { useEffect } from 'react';
import { Text } from 'react-native';

// The smallest route: one Text, and the start-up line in the app's format so the
// bench reads both the same way. Times are from the page's navigation start.
export default function BaselineRoute() {
  useEffect(() => {
    requestAnimationFrame(() => {
      const ms = Math.trunc(performance.now());
      console.log(
        `KALIVO_STARTUP total_ms=${ms} main_ms=${ms} first_frame_ms=${ms} budget_ms=3000 within_budget=${ms <= 3000}`,
      );
    });
  }, []);
  return <Text>KALIVO</Text>;
}
