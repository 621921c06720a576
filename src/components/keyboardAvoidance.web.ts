import type { KeyboardAvoidingViewProps, ScrollViewProps } from 'react-native';

/** A browser lays its keyboard over the page itself; the container adds nothing. */
export const KEYBOARD_AVOIDING_BEHAVIOR: KeyboardAvoidingViewProps['behavior'] = undefined;

/**
 * None: React Native Web blurs the focused field on every scroll event with "on-drag", also on
 * the form's own scroll to a refused field, which would take the focus straight back off it
 * (react-native-web/dist/exports/ScrollView/index.js, `_handleScroll`).
 */
export const KEYBOARD_DISMISS_MODE: ScrollViewProps['keyboardDismissMode'] = 'none';
