import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { DatePickerOutcome } from '@/platform/datePicker';
import { datePicker } from '@/platform/datePicker';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';
import { a11yState, BusyPressable } from '@/components';

import {
  defaultBirthdatePickerValue,
  formatBirthdateShort,
  isoFromDate,
  localeTagForApp,
} from './dates';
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
  const [open, setOpen] = useState(false);
  // The latest pickable day stays put while the field is on screen, even across midnight.
  const [latest] = useState(() => now ?? new Date());
  const shown = formatBirthdateShort(value, locale);

  const onResult = (outcome: DatePickerOutcome) => {
    setOpen(false);
    if (outcome.action === 'set') onChange(isoFromDate(outcome.date));
  };

  return (
    <View>
      <BusyPressable
        testID="birthdate-field"
        onPress={() => setOpen(true)}
        disabled={!editable}
        accessibilityRole="button"
        // The name holds what the field shows, so a voice user can say what they see.
        accessibilityLabel={`${t(locale, 'registerBirthdate')}: ${shown || t(locale, 'registerBirthdatePick')}`}
        accessibilityHint={error || t(locale, 'registerBirthdatePick')}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? REGISTER_MESSAGE_ID : undefined}
        {...a11yState({ disabled: !editable })}
        style={[
          styles.box,
          {
            backgroundColor: appearance.fieldBg,
            borderColor: error ? appearance.error : appearance.controlBorder,
          },
          error ? styles.invalid : null,
          !editable && styles.dimmed,
        ]}
      >
        <Text style={[styles.value, { color: shown ? appearance.text : appearance.textMuted }]}>
          {shown || t(locale, 'registerBirthdatePick')}
        </Text>
      </BusyPressable>
      <RegisterFieldMessage appearance={appearance} text={error} />
      {value !== '' && editable ? (
        <BusyPressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel={t(locale, 'registerBirthdateClear')}
          style={styles.clear}
        >
          <Text style={[styles.clearText, { color: appearance.accent }]}>
            {t(locale, 'registerBirthdateClear')}
          </Text>
        </BusyPressable>
      ) : null}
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
  box: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  // The wider outline keeps the text where it was.
  invalid: { borderWidth: 2, paddingHorizontal: space.md - 1, paddingVertical: space.md - 1 },
  dimmed: { opacity: 0.5 },
  value: { fontSize: fontSize.large, fontVariant: ['tabular-nums'] },
  clear: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  clearText: { fontSize: fontSize.small, textDecorationLine: 'underline' },
});
