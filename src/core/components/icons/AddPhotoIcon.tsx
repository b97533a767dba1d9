import { Path } from '@/core/components/svg';
import { DrawnIcon, roundStroke } from './DrawnIcon';
import type { IconProps } from './icon-types';

export function AddPhotoIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M19 2.5v6M16 5.5h6M13 4.5H5a2 2 0 0 0-2 2v12.5a2 2 0 0 0 2 2h12.5a2 2 0 0 0 2-2V11.5" {...roundStroke} />
      <Path d="M6 17.5l3.5-4 2.5 2.5 2-2 3 3.5" {...roundStroke} />
    </DrawnIcon>
  );
}
