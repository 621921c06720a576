import { useWindowDimensions } from 'react-native';

/**
 * Extra scroll space below a form: half the window, so the lowest field can always be scrolled
 * above the on-screen keyboard. Follows rotation and split screen, not the keyboard itself.
 */
export function useKeyboardScrollPadding(): number {
  return Math.round(useWindowDimensions().height / 2);
}
