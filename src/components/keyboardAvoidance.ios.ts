import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';

/** iOS overlays the keyboard on the window, so the form container makes room for it. */
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';

/** A drag on the form puts the keyboard away. */
export const KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'] = 'on-drag';
