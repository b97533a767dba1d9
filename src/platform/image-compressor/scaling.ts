/**
 * The size a picture is re-encoded at: scaled down, keeping its proportions,
 * until its relatively shorter side reaches the bound (the bound is a minimum
 * for both sides); never enlarged.
 */
export function scaledSize(width: number, height: number, bound: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / bound, height / bound));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}
