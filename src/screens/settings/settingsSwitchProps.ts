// Shared by the phone and web forms of the settings switch.
export type SettingsSwitchProps = {
  testID?: string;
  value: boolean;
  disabled: boolean;
  onValueChange: (on: boolean) => void;
  label: string;
  hint?: string;
  /** Track colours off and on; the thumb is white on both. */
  trackOff: string;
  trackOn: string;
};
