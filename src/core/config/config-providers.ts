import { provider } from '@/core/state/provider';
import { readAppConfig, readPublicWebHost, type AppConfig } from './app-config';

export const appConfigProvider = provider<AppConfig>('appConfigProvider', () =>
  readAppConfig({ isDevBundle: true, platformName: 'android' }),
);

/** Inlined at build time (EXPO_PUBLIC_WEB_HOST). */
export const publicWebHostProvider = provider<string>('publicWebHostProvider', () => readPublicWebHost(process.env.EXPO_PUBLIC_WEB_HOST));
