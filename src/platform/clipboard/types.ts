/** Puts text where the member can paste it in another app. */
export interface Clipboard {
  /** Rejects when the platform refuses (a browser without permission or focus). */
  setText(text: string): Promise<void>;
  /** The text on the clipboard, "" when it holds none; rejects when the platform refuses to read it. */
  getText(): Promise<string>;
}
