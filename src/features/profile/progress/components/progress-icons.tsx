import { Circle, Path } from 'react-native-svg';
import { DrawnIcon, roundStroke } from '@/core/components/icons/DrawnIcon';
import type { IconProps } from '@/core/components/icons/icon-types';

/** A ribbon with a medal below it. */
export function MedalIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M8 3l2.5 6M16 3l-2.5 6" {...roundStroke} />
      <Circle cx={12} cy={15} r={6} {...roundStroke} />
      <Path d="M12 12.5v5" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A checked box: a task done. */
export function TaskDoneIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Z" {...roundStroke} />
      <Path d="M8 12.5l2.5 2.5 5.5-5.5" {...roundStroke} />
    </DrawnIcon>
  );
}

/** A question mark in a ring: a quiz. */
export function QuizIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Circle cx={12} cy={12} r={9} {...roundStroke} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6" {...roundStroke} />
      <Circle cx={12} cy={17} r={0.6} fill="currentColor" stroke="currentColor" />
    </DrawnIcon>
  );
}

/** A speech bubble with a star: a client's review. */
export function ReviewsIcon(props: IconProps) {
  return (
    <DrawnIcon {...props}>
      <Path d="M4 5h16v11H9l-5 4Z" {...roundStroke} />
      <Path d="M12 7.8l.9 1.9 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3Z" fill="currentColor" />
    </DrawnIcon>
  );
}
