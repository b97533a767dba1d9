import { CommonActions, StackActions, TabActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import type { ShellBranch } from './shell-tabs';

type TabState = BottomTabBarProps['state'];
type TabNavigation = BottomTabBarProps['navigation'];
type BranchRoute = TabState['routes'][number];

// Every branch folder's first page is its index route.
const BRANCH_ROOT_ROUTE = 'index';

/** The shown branch's position in the shell's tab order; 0 until the tabs know better. */
export function currentBranchIndex(state: TabState, branches: readonly ShellBranch[]): number {
  const name = state.routes[state.index]?.name;
  return Math.max(0, branches.findIndex((branch) => branch.name === name));
}

/** Whether the shown branch is on its first page (a branch never shown yet has no stack and opens there). */
export function isAtBranchRoot(state: TabState): boolean {
  const stack = state.routes[state.index]?.state;
  if (!stack?.routes.length) return true;
  return stack.routes.length === 1 && stack.routes[0]?.name === BRANCH_ROOT_ROUTE;
}

/**
 * Shows a branch. Another branch shows the page where it was left; with
 * `initialLocation` the branch is also brought back to its first page.
 */
export function goBranch(
  navigation: TabNavigation,
  state: TabState,
  branch: ShellBranch,
  options: { readonly initialLocation: boolean },
): void {
  const route = state.routes.find((candidate) => candidate.name === branch.name);
  if (!route) return;
  if (state.routes[state.index]?.key !== route.key) {
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  }
  if (options.initialLocation) returnToBranchRoot(navigation, state, route);
}

function returnToBranchRoot(navigation: TabNavigation, state: TabState, route: BranchRoute): void {
  const stack = route.state;
  // A branch never shown has no stack yet: it opens on its first page anyway.
  if (!stack?.routes.length) return;
  if (stack.key && stack.routes[0]?.name === BRANCH_ROOT_ROUTE) {
    if ((stack.index ?? 0) > 0) navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    return;
  }
  // Opened straight on an inner page (a link): its first page was never pushed,
  // and the stack may not even be known by key yet. The branch gets a new one.
  navigation.dispatch({
    ...CommonActions.reset({
      ...state,
      routes: state.routes.map((candidate) =>
        candidate.key === route.key ? { ...candidate, state: { routes: [{ name: BRANCH_ROOT_ROUTE }] } } : candidate,
      ),
    }),
    target: state.key,
  });
}
