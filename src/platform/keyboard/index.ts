import { Keyboard } from 'react-native';

import type { KeyboardService } from './types';

export type * from './types';

export const keyboard = {
  addHeightListener: (listener) => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardService;
