import Tabs from 'expo-router/tabs';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useStore } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mutedSurfaceColor, positiveColor, secondaryTextColor, useBrightness } from '@/core/design';
import { textFor, useAppStrings } from '@/core/i18n';
import { platformServicesProvider } from '@/core/state/platform-provider';
import { BackTwiceToExitGuard } from './BackTwiceToExitGuard';
import { branchHistoryRouter } from './branch-history-router';
import { currentBranchIndex, goBranch, isAtBranchRoot } from './branch-navigation';
import { CompanyTabBar } from './CompanyTabBar';
import type { NavTabSpec, ShellBranch } from './shell-tabs';

const exitMessage = { fr: 'Appuyez encore une fois pour quitter', en: 'Press back again to exit' };

/** Builds a shell's own bar from the shown branch and the tap operation; null shows no bar at all. */
export type ShellTabBarBuilder = (currentIndex: number, onTabTap: (index: number) => void) => ReactNode;

type ShellScaffoldProps = {
  branches: readonly ShellBranch[];
  /** The company bar's tabs; unused when a builder draws the bar. */
  tabs?: readonly NavTabSpec[];
  activeColor?: string;
  inactiveColor?: string;
  /** Unread count by tab index. */
  badges?: Readonly<Record<number, number>>;
  tabBarBuilder?: ShellTabBarBuilder;
};

const noBadges: Readonly<Record<number, number>> = {};

/**
 * A shell: its branches in tabs, each keeping its own stack, over a page tint
 * inside the safe area, with the bottom bar and the back-to-exit guard.
 */
export function ShellScaffold(props: ShellScaffoldProps) {
  useBrightness();
  const strings = useAppStrings();
  const insets = useSafeAreaInsets();
  const background = mutedSurfaceColor();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: background, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <Tabs
        // Android back presses are the guard's: to the first tab, then out. The browser's back
        // button goes through the history instead, where a tab shown after the first one sits
        // one entry above it: back returns to the first tab, then leaves. A page pushed from another
        // branch goes back there first (the router below).
        backBehavior={Platform.OS === 'web' ? 'firstRoute' : 'none'}
        UNSTABLE_router={branchHistoryRouter}
        screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: background } }}
        tabBar={(barProps) => <ShellBottomBar {...barProps} scaffold={props} />}
      >
        {props.branches.map((branch) => (
          <Tabs.Screen key={branch.name} name={branch.name} options={{ title: textFor(strings, branch.label) }} />
        ))}
      </Tabs>
    </View>
  );
}

/**
 * Rendered by the tab navigator, the one place that knows the shown branch:
 * it turns taps and back presses into branch switches.
 */
function ShellBottomBar({ state, navigation, scaffold }: BottomTabBarProps & { scaffold: ShellScaffoldProps }) {
  const strings = useAppStrings();
  const { branches } = scaffold;
  // Taps and back presses act on the state of their moment; the bar itself stays the same across navigations.
  const latest = useRef({ state, navigation, branches });
  useLayoutEffect(() => {
    latest.current = { state, navigation, branches };
  });
  const onTabTap = useCallback((index: number) => {
    const { state: now, navigation: tabs, branches: all } = latest.current;
    const branch = all[index];
    if (branch) goBranch(tabs, now, branch, { initialLocation: index === currentBranchIndex(now, all) });
  }, []);
  const goToFirstTab = useCallback(() => {
    const { state: now, navigation: tabs, branches: all } = latest.current;
    if (all[0]) goBranch(tabs, now, all[0], { initialLocation: false });
  }, []);

  const currentIndex = currentBranchIndex(state, branches);
  // Opened straight on another tab's first page (a link, a typed address): the browser's back
  // leads to the first tab before it leaves the app, as it does after a tab tap.
  const store = useStore();
  const openedAt = useRef({ currentIndex, isAtBranchRoot: isAtBranchRoot(state) });
  useEffect(() => {
    const { currentIndex: index, isAtBranchRoot: atRoot } = openedAt.current;
    const first = branches[0];
    const shown = branches[index];
    if (index !== 0 && atRoot && first && shown) store.get(platformServicesProvider).browserHistory.addEntryBeforeFirst(first.root, shown.root);
  }, [branches, store]);
  return (
    <BackTwiceToExitGuard currentIndex={currentIndex} onGoToFirstTab={goToFirstTab} message={textFor(strings, exitMessage)}>
      {scaffold.tabBarBuilder ? (
        <BuiltTabBar build={scaffold.tabBarBuilder} currentIndex={currentIndex} onTabTap={onTabTap} />
      ) : (
        <CompanyTabBar
          tabs={scaffold.tabs ?? []}
          currentIndex={currentIndex}
          onTabTap={onTabTap}
          activeColor={scaffold.activeColor ?? positiveColor()}
          inactiveColor={scaffold.inactiveColor ?? secondaryTextColor()}
          badges={scaffold.badges ?? noBadges}
        />
      )}
    </BackTwiceToExitGuard>
  );
}

type BuiltTabBarProps = { build: ShellTabBarBuilder; currentIndex: number; onTabTap: (index: number) => void };

function BuiltTabBar({ build, currentIndex, onTabTap }: BuiltTabBarProps) {
  const insets = useSafeAreaInsets();
  // Without a bar the page still stops above the bottom inset.
  return build(currentIndex, onTabTap) ?? <View style={{ height: insets.bottom }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
