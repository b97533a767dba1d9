import { Path } from '@/core/components/svg';
import { DrawnIcon } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function PlayIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      {/* The triangle is cut out of the disc, so the fill behind shows through it. */}
      <Path d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20ZM10 8.2v7.6l6-3.8Z" fill="currentColor" fillRule="evenodd" />
    </DrawnIcon>
  );
}
