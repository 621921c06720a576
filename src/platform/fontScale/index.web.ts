import type { FontScaleService } from './types';
import {
  PREVIEW_TEXT_SCALE_KEY,
  previewTextScaleCss,
  readPreviewTextScale,
} from './previewTextScale';

export { TITLE_MAX_FONT_SCALE } from './limits';
export type * from './types';

// The web preview has no system font size: a text-scale setting stands in for it, read once
// (`?textScale=2` in the address, or the stored setting), so both the app's own screens and the
// portal's frame can be looked at as a phone at that size shows them.

function storedScale(): string | null {
  try {
    return globalThis.localStorage?.getItem(PREVIEW_TEXT_SCALE_KEY) ?? null;
  } catch {
    return null;
  }
}

const scale =
  typeof window === 'undefined' ? 1 : readPreviewTextScale(window.location.search, storedScale());

// The app's own screens take the setting from the start (a phone scales native text itself).
if (scale !== 1 && typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.dataset.kvTextScale = String(scale);
  style.textContent = previewTextScaleCss(scale);
  document.head.appendChild(style);
}

export const fontScale = {
  useFontScale: () => scale,
} satisfies FontScaleService;
