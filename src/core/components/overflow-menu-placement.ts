/** Where a control sits in the window, as `measureInWindow` reports it. */
export type AnchorRect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The height of one entry of an overflow menu, its heading included. */
export const MENU_ITEM_HEIGHT = 48;
/** Space the menu keeps from the window's edges (beyond the safe area). */
const MENU_EDGE_GAP = 8;
const MENU_PADDING = 8;

/** The menu's height for this many entries. */
export const menuHeightFor = (entries: number) => entries * MENU_ITEM_HEIGHT + 2 * MENU_PADDING;

/**
 * The menu's top and its right offset: under the button, its end against the button's end, or
 * above the button when the room under it is too short; always within the window and its insets.
 */
export function placeMenu(
  anchor: AnchorRect,
  menuHeight: number,
  window: { readonly width: number; readonly height: number },
  insets: { readonly top: number; readonly bottom: number } = { top: 0, bottom: 0 },
): { top: number; right: number; isAbove: boolean } {
  const lowest = window.height - insets.bottom - MENU_EDGE_GAP;
  const highest = insets.top + MENU_EDGE_GAP;
  const below = anchor.y + anchor.height;
  const fitsBelow = below + menuHeight <= lowest;
  const above = anchor.y - menuHeight;
  // Above only when there is more room there; a window too short for both keeps the menu inside it.
  const isAbove = !fitsBelow && anchor.y - highest > lowest - below;
  const wanted = isAbove ? above : below;
  const top = Math.max(highest, Math.min(wanted, lowest - menuHeight));
  const right = Math.max(MENU_EDGE_GAP, window.width - (anchor.x + anchor.width));
  return { top, right, isAbove };
}
