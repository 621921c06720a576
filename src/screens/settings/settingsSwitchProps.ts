import type { Appearance } from '@/theme';

// Shared by the phone and web forms of the settings switch.
export type SettingsSwitchProps = {
  testID?: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (on: boolean) => void;
  label: string;
  hint?: string;
  /** The tracks off and on, the thumb on both, and the thumb's shadow. */
  colours: Pick<Appearance, 'switchTrackOff' | 'switchTrackOn' | 'switchThumb' | 'shadow'>;
};
