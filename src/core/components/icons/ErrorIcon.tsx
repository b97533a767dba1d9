import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

// A disc with the exclamation mark cut out, so the fill behind shows through it.
const disc = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z';
const bar = 'M11 6.5h2v7.5h-2Z';
const dot = 'M12 15.5a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6Z';

export function ErrorIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d={`${disc}${bar}${dot}`} fill="currentColor" fillRule="evenodd" />
    </DrawnIcon>
  );
}
