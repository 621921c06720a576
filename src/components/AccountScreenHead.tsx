import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { SCREEN_TITLE } from './a11yProps';
import { AppLogo } from './AppLogo';

type AccountScreenHeadProps = {
  appearance: Appearance;
  /** The long forms (sign-in, registration) lead with the wordmark; the short ones with the mark. */
  variant: 'wordmark' | 'mark';
  title: string;
  hint?: string;
  /** Room under the hint, where the next block keeps none of its own. */
  hintStyle?: StyleProp<TextStyle>;
};

/** The top of an account screen's column: the logo, the screen's title and its hint. */
export function AccountScreenHead({
  appearance,
  variant,
  title,
  hint,
  hintStyle,
}: AccountScreenHeadProps) {
  const look = variant === 'wordmark' ? wordmark : mark;
  return (
    <>
      {variant === 'wordmark' ? (
        <AppLogo variant="wordmark" width={220} appearance={appearance} style={look.logo} />
      ) : (
        <AppLogo size={96} style={look.logo} />
      )}
      <Text
        {...SCREEN_TITLE}
        style={[look.title, hint ? styles.titleOverHint : null, { color: appearance.text }]}
      >
        {title}
      </Text>
      {hint ? (
        <Text style={[look.hint, { color: appearance.textMuted }, hintStyle]}>{hint}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  titleOverHint: { marginBottom: space.sm },
});

const wordmark = StyleSheet.create({
  logo: { marginTop: space.md, marginBottom: space.md },
  title: {
    fontSize: fontSize.hero,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: space.md,
  },
  hint: { fontSize: fontSize.small, textAlign: 'center', marginBottom: space.xl },
});

const mark = StyleSheet.create({
  logo: { marginTop: space.sm, marginBottom: space.lg },
  title: {
    fontSize: fontSize.heading,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: space.sm,
  },
  hint: { fontSize: fontSize.body, lineHeight: 22, textAlign: 'center' },
});
