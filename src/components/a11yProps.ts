import type { TextProps } from 'react-native';

import { TITLE_MAX_FONT_SCALE } from '@/platform/fontScale';

// React Native reads accessibility states from `aria-*` props as well as from
// `accessibilityState`, but React Native Web reads only the `aria-*` ones. So every state a
// screen reader must hear goes through these props, which both renderers understand.

export type A11yState = {
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
  selected?: boolean;
};

type A11yStateProps = {
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-selected'?: boolean;
};

/** The `aria-*` props of a state; fields left out stay out. */
export function a11yState(state: A11yState): A11yStateProps {
  const props: A11yStateProps = {};
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  return props;
}

/**
 * A screen's title: a heading on both renderers, and level one on the web, where a heading
 * without a level counts as level two. React Native's types do not list `aria-level`; it only
 * reaches the web renderer.
 */
export const SCREEN_TITLE: TextProps = {
  accessibilityRole: 'header',
  ...({ 'aria-level': 1 } as TextProps),
  maxFontSizeMultiplier: TITLE_MAX_FONT_SCALE,
};
