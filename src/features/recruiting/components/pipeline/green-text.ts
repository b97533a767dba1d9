import { pickThemeColor } from '@/core/design';

/** The brand green for text and thin lines, bright enough on the dark sheet and page. */
export const greenText = (): string => pickThemeColor('#0A7A48', '#12C878');
