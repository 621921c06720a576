/**
 * Android's web view text zoom for the system's font scale, in percent: Android keeps 100 unless
 * the app sets it, whatever the phone's font size. At most 200, where the portal's pages still
 * fit a phone's width.
 */
export function textZoomForFontScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 100;
  return Math.min(200, Math.round(scale * 100));
}
