import type { ParamListBase, Router, TabNavigationState } from 'expo-router/react-navigation';

type TabState = TabNavigationState<ParamListBase>;
type RouterAction = Readonly<{ type: string; payload?: object; source?: string; target?: string }>;

/**
 * The shell's tab router, changed in one point: a page pushed from one branch into another (a
 * conversation opened from the pipeline, the offer editor from the dashboard) is a move forward, so
 * back returns to the branch it came from, and the browser gets an entry for it. Tab taps (jumps)
 * keep the shell's own back behaviour: to the first tab, then out.
 */
export function branchHistoryRouter<Action extends RouterAction>(original: Router<TabState, Action>): Partial<Router<TabState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'NAVIGATE' || next === null || next.index === undefined || next.index === state.index) return next;
      const arrived = next.routes[next.index];
      if (arrived === undefined) return next;
      return { ...next, history: [...state.history, { type: 'route' as const, key: arrived.key }] } as typeof next;
    },
  };
}
