/** Build settings; the API address must be https outside debug builds. */
export interface AppConfig {
  readonly apiBaseUrl: string;
  readonly isDebugBuild: boolean;
  readonly appVersion: string;
  readonly platformName: 'android' | 'web';
}

export const APP_VERSION = '1.4.1';
const DEFAULT_API_BASE_URL = 'https://api.kalivo.cm';

export class AppConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppConfigError';
  }
}

export interface ConfigSource {
  apiBaseUrl?: string;
  debugBuildFlag?: string;
  isDevBundle: boolean;
  platformName: 'android' | 'web';
}

export function readAppConfig(source: ConfigSource): AppConfig {
  const isDebugBuild = source.isDevBundle || source.debugBuildFlag === 'true';
  const apiBaseUrl = (source.apiBaseUrl?.trim() || DEFAULT_API_BASE_URL).replace(/\/+$/, '');
  if (!isDebugBuild && !apiBaseUrl.startsWith('https://')) {
    throw new AppConfigError('API_BASE_URL doit être en https:// hors debug.');
  }
  return { apiBaseUrl, isDebugBuild, appVersion: APP_VERSION, platformName: source.platformName };
}

const DEFAULT_PUBLIC_WEB_HOST = 'kalivo.cm';

/** The marketplace's public web host (links to share); a value that is not a bare host gives the default. */
export function readPublicWebHost(value: string | undefined): string {
  const host = value?.trim().toLowerCase() ?? '';
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(host) ? host : DEFAULT_PUBLIC_WEB_HOST;
}
