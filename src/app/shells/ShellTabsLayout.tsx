import { Tabs } from 'expo-router';
import { textFor, useAppStrings } from '@/core/i18n';
import { brandColor, secondaryTextColor, surfaceColor, useBrightness } from '@/core/design';
import type { ShellTab } from './shell-tabs';

/** The five branches of a shell, each keeping its own stack. */
export function ShellTabsLayout({ tabs }: { tabs: readonly ShellTab[] }) {
  const strings = useAppStrings();
  useBrightness();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: brandColor(),
        tabBarInactiveTintColor: secondaryTextColor(),
        tabBarStyle: { backgroundColor: surfaceColor() },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: textFor(strings, tab.label) }} />
      ))}
    </Tabs>
  );
}
