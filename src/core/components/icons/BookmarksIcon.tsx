import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

const line = { ...roundStroke, strokeWidth: 1.8 } as const;

/** Two bookmarks, one behind the other: a kept list. */
export function BookmarksIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M6 6.5h8A1.5 1.5 0 0 1 15.5 8v13L10 17.5 4.5 21V8A1.5 1.5 0 0 1 6 6.5Z" {...line} />
      <Path d="M9 3.5h9A1.5 1.5 0 0 1 19.5 5v13" {...line} />
    </DrawnIcon>
  );
}
