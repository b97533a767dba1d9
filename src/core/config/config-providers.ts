import { provider } from '@/core/state/provider';
import { readAppConfig, type AppConfig } from './app-config';

export const appConfigProvider = provider<AppConfig>('appConfigProvider', () =>
  readAppConfig({ isDevBundle: true, platformName: 'android' }),
);
