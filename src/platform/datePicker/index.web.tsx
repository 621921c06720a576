import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alpha, fontSize, radius, space } from '@/theme';

import type { DatePickerProps, DatePickerService } from './types';

export type * from './types';

// Day, month and year drop-downs on a small card: the web preview and the screen gallery only.
// The browser's own date input would speak the browser's language, not the app's.

type Part = 'day' | 'month' | 'year';

function isoDay(date: Date | undefined): string | undefined {
  if (!date || Number.isNaN(date.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The three parts in the order the locale writes a date. */
function partOrder(locale: string): Part[] {
  const order = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric' })
    .formatToParts(new Date(2000, 11, 31))
    .map((part) => part.type)
    .filter((type): type is Part => type === 'day' || type === 'month' || type === 'year');
  return order.length === 3 ? order : ['day', 'month', 'year'];
}

function partName(locale: string, part: Part): string {
  return new Intl.DisplayNames(locale, { type: 'dateTimeField' }).of(part) ?? part;
}

function monthNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long' });
  return Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 1)));
}

type Draft = { day: number; month: number; year: number };

function draftOf(date: Date): Draft {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

function daysIn(month: number, year: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

/** The day is kept within the month, so the list never shows a day that is not picked. */
function fitted(draft: Draft): Draft {
  const last = daysIn(draft.month, draft.year);
  return draft.day > last ? { ...draft, day: last } : draft;
}

/** Local midnight of the parts. */
function dayOf({ day, month, year }: Draft): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function WebSheet(props: DatePickerProps) {
  const { open, value, minimumDate, maximumDate, locale, confirmLabel, label, appearance } = props;
  const { onResult } = props;
  const [draft, setDraft] = useState(() => draftOf(value));
  const [shownFor, setShownFor] = useState(open);
  if (open !== shownFor) {
    setShownFor(open);
    if (open) setDraft(draftOf(value));
  }
  const picked = dayOf(draft);
  const tooLate = maximumDate !== undefined && isoDay(picked)! > isoDay(maximumDate)!;
  const tooEarly = minimumDate !== undefined && isoDay(picked)! < isoDay(minimumDate)!;
  const allowed = !tooLate && !tooEarly;
  const dismiss = () => onResult({ action: 'dismissed' });
  const lastYear = (maximumDate ?? new Date()).getFullYear();
  const firstYear = minimumDate?.getFullYear() ?? lastYear - 120;
  const options: Record<Part, { value: number; text: string }[]> = {
    day: Array.from({ length: daysIn(draft.month, draft.year) }, (_, i) => ({
      value: i + 1,
      text: String(i + 1),
    })),
    month: monthNames(locale).map((text, i) => ({ value: i + 1, text })),
    year: Array.from({ length: lastYear - firstYear + 1 }, (_, i) => ({
      value: lastYear - i,
      text: String(lastYear - i),
    })),
  };
  const selectStyle = {
    fontSize: fontSize.large,
    minHeight: 48,
    padding: `0 ${space.sm}px`,
    color: appearance.text,
    background: appearance.fieldBg,
    border: `1px solid ${appearance.border}`,
    borderRadius: radius.md,
    colorScheme: appearance.statusBar === 'light' ? 'dark' : 'light',
  } as const;

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={label}
    >
      <View style={[styles.backdrop, { backgroundColor: alpha(appearance.shadow, 0.45) }]}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={dismiss} />
        <View style={[styles.card, { backgroundColor: appearance.background }]}>
          {label ? <Text style={[styles.title, { color: appearance.text }]}>{label}</Text> : null}
          <View style={styles.parts}>
            {partOrder(locale).map((part) => (
              <select
                key={part}
                data-part={part}
                lang={locale}
                aria-label={partName(locale, part)}
                value={draft[part]}
                onChange={(event) => {
                  // Read now: the event is gone by the time the update runs.
                  const picked = Number(event.currentTarget.value);
                  setDraft((now) => fitted({ ...now, [part]: picked }));
                }}
                style={selectStyle}
              >
                {options[part].map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.text}
                  </option>
                ))}
              </select>
            ))}
          </View>
          <Pressable
            testID="date-picker-confirm"
            accessibilityRole="button"
            disabled={!allowed}
            aria-disabled={!allowed}
            onPress={() => allowed && onResult({ action: 'set', date: picked })}
            style={[
              styles.confirm,
              { backgroundColor: appearance.selectedBg, opacity: allowed ? 1 : 0.6 },
            ]}
          >
            <Text style={[styles.confirmText, { color: appearance.onSelected }]}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker = {
  Picker: (props) => <WebSheet {...props} />,
} satisfies DatePickerService;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: space.xxl,
  },
  card: { borderRadius: radius.lg, padding: space.xl, gap: space.lg, minWidth: 280 },
  title: { fontSize: fontSize.large, fontWeight: '700' },
  parts: { flexDirection: 'row', gap: space.sm },
  confirm: {
    borderRadius: radius.md,
    minHeight: 48,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontWeight: '600', fontSize: fontSize.large },
});
