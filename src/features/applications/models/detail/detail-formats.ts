import { intlLocaleCode, toIntlLocale } from '@/core/format';
import type { AppStrings } from '@/core/i18n';

