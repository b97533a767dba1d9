type OtpDigitMetrics = {
  readonly gap: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly digitSize: number;
};

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The recovery-code boxes share the width they get, within sizes a thumb can still hit. */
export function otpDigitMetrics(availableWidth: number, length: number): OtpDigitMetrics {
  const gap = availableWidth < 320 ? 6 : 10;
  const boxWidth = clamp((availableWidth - (length - 1) * gap) / length, 32, 56);
  return {
    gap,
    boxWidth,
    boxHeight: clamp(1.15 * boxWidth, 44, 60),
    digitSize: clamp(0.42 * boxWidth, 16, 22),
  };
}
