/*
 * Passes React Native's AppState changes to a listener, reduced to three states: any status other
 * than active or inactive counts as background.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { AppLifecycle, AppLifecycleState } from './types';

// react-native-web maps the page's visibility onto the same states.
const lifecycleStateOf = (status: AppStateStatus): AppLifecycleState =>
  status === 'active' ? 'active' : status === 'inactive' ? 'inactive' : 'background';

export function createAppLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      // Reports changes only: subscribing does not deliver the current state.
      const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
      return () => subscription.remove();
    },
  };
}
