import { BackHandler } from 'react-native';

export type BackButtonService = {
  /**
   * Calls the handler on every hardware back press; it returns whether it consumed the press
   * (otherwise the platform's default applies). The result removes the handler.
   */
  addBackListener(handler: () => boolean): () => void;
};

export const backButton = {
  addBackListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButtonService;

export const addBackListener = backButton.addBackListener;
