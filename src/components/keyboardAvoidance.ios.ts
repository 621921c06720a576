import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS overlays the keyboard on the window, so the form container makes room for it. */
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = 'padding';
