/*
 * Checks the conversion from font scale to percent on its own, then through a mounted web view,
 * where a changed scale has to reach the zoom prop without a new mount.
 */
import { fontScaleFake } from '@/platform/testing/fontScale';
import { webViewFake } from '@/platform/testing/webView';
import { act } from '@/testing/render';

import { mount } from './testing/webViewHarness';
import { textZoomForFontScale } from './textZoom';

describe('textZoomForFontScale', () => {
  // 2.5 is capped at 200, but infinity is not: like zero and NaN it falls back to 100.
  test.each([
    [1, 100],
    [0.85, 85],
    [1.15, 115],
    [1.3, 130],
    [2, 200],
    [2.5, 200],
    [0, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('font scale %p gives %p', (scale, zoom) => {
    expect(textZoomForFontScale(scale)).toBe(zoom);
  });
});

test("the portal's text follows the phone's font size, also when it changes on the way", async () => {
  fontScaleFake.set(1.5);
  await mount();
  expect(webViewFake.current.props.textZoom).toBe(150);
  const mounts = webViewFake.mounts;
  await act(async () => fontScaleFake.set(2.3));
  expect(webViewFake.current.props.textZoom).toBe(200);
  // The view takes the new zoom as it is: nothing reloads.
  expect(webViewFake.mounts).toBe(mounts);
});
