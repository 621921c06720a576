import { useSyncExternalStore } from 'react';

import type { FontScaleService } from '../fontScale/types';
import { registerFake } from './registry';

export { TITLE_MAX_FONT_SCALE } from '../fontScale/limits';
export type * from '../fontScale/types';

// As the phone's window dimensions (react-native/Libraries/Utilities/Dimensions.js): one value,
// and every reader redraws when `didUpdateDimensions` brings a new one.
let current = 1;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const fontScale = {
  useFontScale: () => useSyncExternalStore(subscribe, () => current),
} satisfies FontScaleService;

export const fontScaleFake = {
  /** The system's font size changes, as a phone's settings change it while the app runs. */
  set(scale: number) {
    current = scale;
    for (const listener of listeners) listener();
  },
  reset() {
    current = 1;
  },
};

registerFake(fontScaleFake.reset);
