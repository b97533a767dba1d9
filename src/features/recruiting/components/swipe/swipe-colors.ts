import { pickThemeColor } from '@/core/design';

// The deck's own pairs, by value: core's success token is not this pair.
export const swipeSuccessColor = (): string => pickThemeColor('#0A7A48', '#B6FBD3');
export const swipeRedColor = (): string => pickThemeColor('#9F1313', '#F8B9B9');
export const swipeSurfaceColor = (): string => pickThemeColor('#FFFFFF', '#2F2F2F');
