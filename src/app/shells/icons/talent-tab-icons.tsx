import { Circle, Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons';

// One drawing per tab, tinted with the tab's colour whether selected or not.
const line = { ...roundStroke, strokeWidth: 1.7 } as const;

export function HomeTabIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M3.5 10.5 12 3.8l8.5 6.7" {...line} />
      <Path d="M5.5 9v10a1.5 1.5 0 0 0 1.5 1.5h3v-6h4v6h3a1.5 1.5 0 0 0 1.5-1.5V9" {...line} />
    </DrawnIcon>
  );
}

export function BookmarkTabIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M7 3.5h10A1.5 1.5 0 0 1 18.5 5v15.5L12 16.3l-6.5 4.2V5A1.5 1.5 0 0 1 7 3.5Z" {...line} />
    </DrawnIcon>
  );
}

export function AppliedTabIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M9 4.5H7A1.5 1.5 0 0 0 5.5 6v13.5A1.5 1.5 0 0 0 7 21h10a1.5 1.5 0 0 0 1.5-1.5V6A1.5 1.5 0 0 0 17 4.5h-2" {...line} />
      <Path d="M9.5 3h5v3h-5Z" {...line} />
      <Path d="m9 13.5 2 2 4-4.5" {...line} />
    </DrawnIcon>
  );
}

export function MessagesTabIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h10A1.5 1.5 0 0 1 17 5.5v7a1.5 1.5 0 0 1-1.5 1.5H9l-4 3.5v-3.5h0a1 1 0 0 1-1-1Z" {...line} />
      <Path d="M19.5 8.5h.5A1 1 0 0 1 21 9.5v7.5a1 1 0 0 1-1 1v3l-3.5-3h-5" {...line} />
    </DrawnIcon>
  );
}

export function ProfileTabIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={8.5} r={4} {...line} />
      <Path d="M4.5 20.5c.6-3.5 3.6-5.5 7.5-5.5s6.9 2 7.5 5.5" {...line} />
    </DrawnIcon>
  );
}
