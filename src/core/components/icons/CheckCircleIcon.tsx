import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

// A disc with the tick cut out, so the fill behind shows through it.
const disc = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20Z';
const tick = 'M10.2 16.6L6.1 12.5l1.5-1.5 2.6 2.6 6.2-6.2 1.5 1.5Z';

export function CheckCircleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d={`${disc}${tick}`} fill="currentColor" fillRule="evenodd" />
    </DrawnIcon>
  );
}
