import type { KeyDownEvent, KeyUpEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { BusyPressable } from '@/components/BusyPressable';
import { alpha } from '@/theme';

import type { SettingsSwitchProps } from './types';

export type { SettingsSwitchProps } from './types';

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 14;
const THUMB = 20;

/**
 * The web preview draws the switch itself: React Native Web's switch colours only the off
 * thumb (an on switch gets its own teal one), and its box is as small as its track.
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
  // React Native Web presses on Enter for every role but on Space only for "button"
  // (usePressEvents/PressResponder.js); a switch takes both, as a checkbox does. Space toggles
  // when the key comes up, and its going down must not scroll the page.
  const keyboard = {
    onKeyDown: (event: KeyDownEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyUpEvent) => {
      if (!isSpace(event) || disabled) return;
      event.preventDefault();
      onValueChange(!value);
    },
  };
  return (
    <BusyPressable
      {...keyboard}
      testID={testID}
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-label={label}
      accessibilityHint={hint}
      style={[styles.target, disabled ? styles.disabled : null]}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: value ? colours.switchTrackOn : colours.switchTrackOff },
        ]}
        aria-hidden
      >
        <View
          style={[
            styles.thumb,
            value ? styles.thumbOn : styles.thumbOff,
            {
              backgroundColor: colours.switchThumb,
              boxShadow: `0px 1px 3px ${alpha(colours.shadow, 0.5)}`,
            },
          ]}
        />
      </View>
    </BusyPressable>
  );
}

function isSpace(event: KeyDownEvent | KeyUpEvent): boolean {
  const { key } = event.nativeEvent;
  return key === ' ' || key === 'Spacebar';
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
  thumbOff: { left: 0 },
  thumbOn: { left: TRACK_WIDTH - THUMB },
});
