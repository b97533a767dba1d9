import { atom } from 'jotai';
import { languageProvider } from '@/core/preferences/preference-providers';
import { languageCode } from '@/core/preferences/app-preferences';
import type { AppLocale } from './locale-resolution';

/** The member's chosen locale; null for system (the device's languages decide). */
export const appLocaleProvider = atom<AppLocale | null>((get) => languageCode(get(languageProvider)));
