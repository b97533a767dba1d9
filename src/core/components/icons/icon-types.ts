import type { ComponentType } from 'react';

export type IconProps = {
  size: number;
  color: string;
  testID?: string;
};

/**
 * An icon as a component, so the component that places it decides its size and colour
 * (a button greys its icons when disabled).
 */
export type IconComponent = ComponentType<IconProps>;
