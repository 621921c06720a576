import { URLSearchParams } from '@/platform/url';

import { TITLE_MAX_FONT_SCALE } from './limits';

/** Where the web preview keeps its text-scale setting (a factor such as "1.5"). */
export const PREVIEW_TEXT_SCALE_KEY = 'kelvano.preview.textScale';

/** The preview's text-scale setting: `textScale` in the address, else the stored one; else 1. */
export function readPreviewTextScale(search: string, stored: string | null): number {
  const asked = new URLSearchParams(search).get('textScale') ?? stored;
  const scale = asked === null ? NaN : Number(asked);
  // A phone offers about 0.85 to 2; anything else is a typo, not a setting.
  return Number.isFinite(scale) && scale >= 0.5 && scale <= 3 ? scale : 1;
}

/**
 * React Native Web ignores the font scale. CSS `zoom` on each outermost text element (React
 * Native Web gives every Text and text input dir="auto", a heading or link too, and draws nested
 * texts inside the outer one) grows its letters and line height and wraps it in its own width, as
 * a phone's font size does; unlike a phone, the text's own margins grow with it.
 */
export function previewTextScaleCss(scale: number): string {
  const outer = '[dir="auto"]:not([dir="auto"] *)';
  // A screen's title (a level-one heading) stops growing where its maxFontSizeMultiplier says.
  const title = Math.min(scale, TITLE_MAX_FONT_SCALE);
  return `${outer} { zoom: ${scale}; } ${outer}[aria-level="1"] { zoom: ${title}; }`;
}
