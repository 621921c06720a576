import type { Appearance } from '@/theme';

/** What the user did with an open picker: confirmed a date, or closed it without one. */
export type DatePickerOutcome = { action: 'set'; date: Date } | { action: 'dismissed' };

export type DatePickerProps = {
  /** While true the picker is up; it reports once per opening. */
  open: boolean;
  /** The date the picker starts on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** BCP 47 tag. The Android dialog cannot take one and follows the device language. */
  locale: string;
  /** Caption of the confirm button where the platform has none of its own (iOS, web). */
  confirmLabel: string;
  /** What the date is, for screen readers where the dialog is ours (web). */
  label?: string;
  appearance: Appearance;
  onResult(outcome: DatePickerOutcome): void;
};

export type DatePickerService = {
  /** Mount it where the picker belongs; it draws nothing while closed. */
  Picker(props: DatePickerProps): React.ReactElement | null;
};
