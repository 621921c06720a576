import { StyleSheet, Switch } from 'react-native';

import type { SettingsSwitchProps } from './types';

export type { SettingsSwitchProps } from './types';

/**
 * The platform's switch in a box of at least 48 by 48: Android draws the track centred in the
 * view, so the switch looks as before and takes a whole finger.
 */
export function SettingsSwitch({
  testID,
  value,
  disabled,
  onValueChange,
  label,
  hint,
  colours,
}: SettingsSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      accessible
      accessibilityLabel={label}
      accessibilityHint={hint}
      // The native switch reads its state from here only (it passes no aria-* props on).
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: colours.switchTrackOff, true: colours.switchTrackOn }}
      // One thumb colour on both tracks; the platform's own accent would clash with the greens.
      thumbColor={colours.switchThumb}
      style={styles.target}
    />
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48 },
});
