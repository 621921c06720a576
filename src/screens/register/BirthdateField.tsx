/*
 * Shows the chosen birth date in a box that opens the platform's date picker, and hands every
 * change back to the parent as a string. The parent owns the date; the component itself keeps only
 * whether the picker is open and the latest pickable day. A press opens the picker, its outcome
 * closes it again, and a confirmed date travels through `isoFromDate` to `onChange`. The clear
 * link bypasses the picker and reports an empty string.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { DatePickerOutcome } from '@/platform/datePicker';
import { datePicker } from '@/platform/datePicker';
import type { Appearance } from '@/theme';

import {
  defaultBirthdatePickerValue,
  formatBirthdateShort,
  isoFromDate,
  localeTagForApp,
} from './dates';
import { PickField } from './PickField';
import { REGISTER_MESSAGE_ID, RegisterFieldMessage } from './RegisterFieldMessage';

type BirthdateFieldProps = {
  locale: WebLocale;
  appearance: Appearance;
  /** YYYY-MM-DD or "". */
  value: string;
  onChange: (value: string) => void;
  editable?: boolean;
  /** The moment the field counts as first shown; the real clock when absent. */
  now?: Date;
  /** Why the date was refused: said under the field, which is outlined and reads it out. */
  error?: string | null;
};

export function BirthdateField({
  locale,
  appearance,
  value,
  onChange,
  editable = true,
  now,
  error,
}: BirthdateFieldProps) {
  // The picker stays mounted and is driven by this flag alone, so each outcome has to reset it.
  const [open, setOpen] = useState(false);
  // The latest pickable day stays put while the field is on screen, even across midnight.
  const [latest] = useState(() => now ?? new Date());
  // Display text only; the picker and the clear link work from the raw `value`.
  const shown = formatBirthdateShort(value, locale);

  // Closes on every outcome, whether or not a date was set.
  const onResult = (outcome: DatePickerOutcome) => {
    setOpen(false);
    // Any outcome other than 'set' leaves the parent's value alone, so dismissing the picker keeps
    // the earlier date.
    if (outcome.action === 'set') onChange(isoFromDate(outcome.date));
  };

  return (
    <View>
      <PickField
        testID="birthdate-field"
        appearance={appearance}
        label={t(locale, 'registerBirthdate')}
        placeholder={t(locale, 'registerBirthdatePick')}
        shown={shown}
        enabled={editable}
        onPress={() => setOpen(true)}
        error={error}
        errorNativeID={REGISTER_MESSAGE_ID}
        valueStyle={styles.digits}
        below={<RegisterFieldMessage appearance={appearance} text={error} />}
        clear={
          value !== '' && editable
            ? { label: t(locale, 'registerBirthdateClear'), onPress: () => onChange('') }
            : null
        }
      />
      <datePicker.Picker
        open={open}
        value={defaultBirthdatePickerValue(value, latest)}
        maximumDate={latest}
        locale={localeTagForApp(locale)}
        confirmLabel={t(locale, 'birthdatePickerDone')}
        label={t(locale, 'registerBirthdate')}
        appearance={appearance}
        onResult={onResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  digits: { fontVariant: ['tabular-nums'] },
});
