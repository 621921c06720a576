import { useWindowDimensions } from 'react-native';

import type { FontScaleService } from './types';

export { TITLE_MAX_FONT_SCALE } from './limits';
export type * from './types';

// The window's font scale is PixelRatio.getFontScale(), and React Native sends the window's
// dimensions again when the system's font size changes while the app runs
// (react-native/Libraries/Utilities/Dimensions.js, `didUpdateDimensions`).
export const fontScale = {
  useFontScale: () => useWindowDimensions().fontScale,
} satisfies FontScaleService;
