/*
 * Draws the sign-out button of the settings in the danger colours, set apart from what precedes it
 * by a dashed rule. It holds no state: the parent says through `busy` whether work is running and
 * receives the press through `onPress`. Because of `memo` it is drawn again only when a prop
 * changes, which pays off only if the parent keeps passing the same `onPress` function.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusyPressable, DashedRule } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

/** An open door with an arrow leaving it; decoration only, the caption says what it does. */
function LogoutIcon({ color }: { color: string }) {
  // Both props are needed to hide the drawing from screen readers: the first works on iOS, the
  // second on Android.
  return (
    <View
      testID="logout-icon"
      style={styles.icon}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.door, { borderColor: color }]} />
      <Text style={[styles.arrow, { color }]}>→</Text>
    </View>
  );
}

type LogoutButtonProps = {
  locale: WebLocale;
  appearance: Appearance;
  busy: boolean;
  onPress: () => void;
};

/** The sign-out area: a dashed rule, then the destructive button. */
export const LogoutButton = memo(function LogoutButton({
  locale,
  appearance,
  busy,
  onPress,
}: LogoutButtonProps) {
  // The label is set explicitly to the caption's own text, so the arrow cannot become part of the
  // spoken name. The pressed look is held back while busy.
  return (
    <View style={styles.area}>
      <DashedRule color={appearance.border} style={styles.rule} />
      <BusyPressable
        testID="settings-logout"
        busy={busy}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t(locale, 'settingsLogout')}
        style={({ pressed }) => [
          styles.button,
          { borderColor: appearance.dangerBorder, backgroundColor: appearance.dangerBg },
          pressed && !busy ? styles.pressed : null,
        ]}
      >
        <View style={styles.content}>
          <LogoutIcon color={appearance.danger} />
          <Text style={[styles.label, { color: appearance.danger }]}>
            {t(locale, 'settingsLogout')}
          </Text>
        </View>
      </BusyPressable>
    </View>
  );
});

/**
 * `flexShrink` on the label, with the row capped at the full width, lets a long caption wrap
 * inside the button. The door has no right border, which leaves it open towards the arrow.
 */
const styles = StyleSheet.create({
  area: { marginTop: space.xxxl },
  rule: { marginBottom: space.xxl },
  button: {
    minHeight: 52,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88, transform: [{ scale: 0.99 }] },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.sm, maxWidth: '100%' },
  icon: { width: 24, height: 20, flexDirection: 'row', alignItems: 'center' },
  door: {
    width: 10,
    height: 18,
    borderWidth: 2,
    borderRightWidth: 0,
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 2,
  },
  arrow: { fontSize: fontSize.body, fontWeight: '800', lineHeight: 20, marginLeft: -1 },
  label: { fontSize: fontSize.body, fontWeight: '700', flexShrink: 1 },
});
