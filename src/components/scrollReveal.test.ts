/*
 * Checks the scroll distance arithmetic with plain numbers, against one fixed viewport and without
 * rendering anything.
 */
import { revealDistance } from './scrollReveal';

// A viewport from 100 to 700 in the window; 12 stay free at its edges.
const VIEWPORT = { y: 100, height: 600 };

// Third case: the block ends at 850, so it overflows by 850 - 700 + 12 = 162, less than the 388
// its top can move. Fourth case: the overflow is 612, but the top has only 400 - 100 - 12 = 288 to
// go, so 288 wins. In the last case that room is -62, which is clamped to 0.
test.each([
  ['a list that shows whole', { y: 300, height: 200 }, 0],
  ['a list ending just inside the margin', { y: 488, height: 200 }, 0],
  ['a list running 150 past the bottom', { y: 500, height: 350 }, 162],
  [
    'a list taller than the viewport stops with its top at the margin',
    { y: 400, height: 900 },
    288,
  ],
  ['a list whose top is already at the margin', { y: 112, height: 900 }, 0],
  ['a list whose top is above the viewport', { y: 50, height: 900 }, 0],
])('%s', (_case, block, distance) => {
  expect(revealDistance(block, VIEWPORT)).toBe(distance);
});
