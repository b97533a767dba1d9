/** Hands an address to an application outside ours (the browser, the dialler, the app that owns the link). */
export interface UrlLauncher {
  /** Whether some application says it can take the address; Android answers false for schemes not declared in the manifest. */
  canOpen(url: string): Promise<boolean>;
  /** True when an outside application took the address; may reject when none can. */
  open(url: string): Promise<boolean>;
}
