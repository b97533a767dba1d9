interface FrameRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The guide's rectangle in a w × h area: as large as fits in 86 % × 62 %, a little above the middle. */
export function documentFrameRect(width: number, height: number, ratio: number): FrameRect {
  const centreX = width / 2;
  const centreY = height / 2.2;
  const maxWidth = 0.86 * width;
  const maxHeight = 0.62 * height;
  const [frameWidth, frameHeight] = maxWidth / ratio > maxHeight ? [maxHeight * ratio, maxHeight] : [maxWidth, maxWidth / ratio];
  return { left: centreX - frameWidth / 2, top: centreY - frameHeight / 2, width: frameWidth, height: frameHeight };
}

const FRAME_CORNER_RADIUS = 12;
const CORNER_STROKE = 28;

/** The darkened area: the whole box minus the rounded frame, filled even-odd. */
export function outsideFramePath(width: number, height: number, frame: FrameRect): string {
  const { left, top, width: w, height: h } = frame;
  const r = Math.min(FRAME_CORNER_RADIUS, w / 2, h / 2);
  const right = left + w;
  const bottom = top + h;
  return [
    `M0 0H${width}V${height}H0Z`,
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
      `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`,
  ].join(' ');
}

/** Two strokes from each corner along its two edges. */
export function frameCornerPath(frame: FrameRect): string {
  const { left, top, width, height } = frame;
  const right = left + width;
  const bottom = top + height;
  const s = CORNER_STROKE;
  return [
    `M${left} ${top + s}V${top}H${left + s}`,
    `M${right - s} ${top}H${right}V${top + s}`,
    `M${right} ${bottom - s}V${bottom}H${right - s}`,
    `M${left + s} ${bottom}H${left}V${bottom - s}`,
  ].join(' ');
}
