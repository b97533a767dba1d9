import { pickThemeColor } from '@/core/design';

/** Label, icons and spinner of a disabled or busy button. */
export function disabledContentColor(): string {
  return pickThemeColor('#656565', '#989898');
}
