import { Keyboard } from 'react-native';

export type KeyboardService = {
  /**
   * Tells the listener the keyboard's final height in points once it has been shown, and 0 once
   * it has been hidden. The result removes the listener.
   */
  addHeightListener(listener: (height: number) => void): () => void;
};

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
