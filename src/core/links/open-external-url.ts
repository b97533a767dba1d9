import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { consoleDebugLog, describeError, type DebugLog } from '@/core/logging/debug-log';
import { platformServicesProvider } from '@/core/state/platform-provider';
import type { UrlLauncher } from '@/platform/url-launcher/types';
import { parseWebUrl } from './parse-web-url';

// Only web addresses leave the app: no other scheme (javascript:, intent:, file:) is handed over.
const openableSchemes: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * Opens a web address in an outside application (never an in-app view). False when the text
 * is not an http(s) address with a host, when the launcher declines, or when it fails; never throws.
 */
export async function openExternalUrl(launcher: UrlLauncher, text: string, log: DebugLog = consoleDebugLog): Promise<boolean> {
  const url = parseWebUrl(text);
  if (!url || !openableSchemes.has(url.scheme)) return false;
  try {
    return await launcher.open(url.href);
  } catch (error) {
    log(`Ouverture du lien impossible : ${describeError(error)}`);
    return false;
  }
}

/** `openExternalUrl` over the app's launcher, for screens. */
export function useOpenExternalUrl(): (text: string) => Promise<boolean> {
  const { urlLauncher } = useAtomValue(platformServicesProvider);
  return useCallback((text: string) => openExternalUrl(urlLauncher, text), [urlLauncher]);
}
