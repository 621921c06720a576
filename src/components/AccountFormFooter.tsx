import { StyleSheet, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import type { Appearance } from '@/theme';
import { space } from '@/theme';

import { AppVersionFooter } from './AppVersionFooter';
import { FormButton } from './FormButton';
import { FormLink } from './FormLink';

type AccountFormFooterProps = {
  locale: WebLocale;
  appearance: Appearance;
  testID: string;
  label: string;
  onPress: () => void;
  /** A request of the root is running: the button and the link are locked. */
  busy: boolean;
  fill: string;
  color: string;
  busyLook?: 'spinner' | 'faded';
  /** A centred link under the button, to the other account form. */
  link?: { label: string; onPress: () => void };
  /** The app version under it all. */
  withVersion?: boolean;
};

/** The end of an account form: its primary button, then what leads on from it. */
export function AccountFormFooter({
  locale,
  appearance,
  testID,
  label,
  onPress,
  busy,
  fill,
  color,
  busyLook,
  link,
  withVersion = false,
}: AccountFormFooterProps) {
  return (
    <>
      <View style={[styles.action, link ? styles.overLink : null]}>
        <FormButton
          testID={testID}
          label={label}
          onPress={onPress}
          busy={busy}
          fill={fill}
          color={color}
          busyLook={busyLook}
        />
      </View>
      {link ? (
        <FormLink
          label={link.label}
          onPress={link.onPress}
          disabled={busy}
          color={appearance.accent}
          align="center"
        />
      ) : null}
      {withVersion ? <AppVersionFooter locale={locale} appearance={appearance} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: space.md },
  overLink: { marginBottom: space.xs },
});
