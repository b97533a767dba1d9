// Apart from the page, so the consent route reads its extra without loading the page's module.
/** The "/consent" extra as the location to open afterwards; "/" when none was passed. */
export function consentNextLocation(extra: unknown): string {
  return typeof extra === 'string' && extra !== '' ? extra : '/';
}
