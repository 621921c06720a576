/*
 * Pins that the address beats the stored setting and that unusable values give 1.
 */
import { readPreviewTextScale } from './previewTextScale';

describe('the preview text-scale setting', () => {
  // "?textScale=" still overrides the stored 2: its empty text is not null and converts to 0,
  // below the 0.5 minimum.
  test.each([
    ['', null, 1],
    ['?textScale=2', null, 2],
    ['?textScale=1.5', '2', 1.5],
    ['', '1.5', 1.5],
    ['?view=login&textScale=2&theme=dark', null, 2],
    ['?textScale=', '2', 1],
    ['?textScale=big', null, 1],
    ['?textScale=20', null, 1],
    ['?textScale=0', null, 1],
    ['', 'Infinity', 1],
  ])('%j with %j stored gives %p', (search, stored, scale) => {
    expect(readPreviewTextScale(search, stored)).toBe(scale);
  });
});
