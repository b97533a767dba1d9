import { Path, Rect } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function ArticleIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Rect x={4} y={3} width={16} height={18} rx={2} {...roundStroke} />
      <Path d="M8 8h8M8 12h8M8 16h5" {...roundStroke} />
    </DrawnIcon>
  );
}
