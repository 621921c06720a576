import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';

/** Android resizes the window for the keyboard itself; the container adds nothing there. */
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;

/** A drag on the form puts the keyboard away. */
export const KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'] = 'on-drag';
