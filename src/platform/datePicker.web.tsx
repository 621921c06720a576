/*
 * Shows a modal card with a browser date input and a confirm button. The typed text is held as a
 * draft; it is parsed on each render, and confirming hands the parsed date to onResult. The
 * backdrop and the modal's close request report a dismissal instead. The parent owns the open
 * flag, so the card stays up until that prop changes.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps, DatePickerService } from './datePicker';

export type { DatePickerOutcome, DatePickerProps, DatePickerService } from './datePicker';

// The browser's own date input on a small card: the web preview and the screen gallery only.

function isoDay(date: Date | undefined): string | undefined {
  // An invalid date gives undefined here, since its parts would otherwise print as NaN.
  if (!date || Number.isNaN(date.getTime())) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local parts: toISOString works in UTC, so local midnight of 5 March east of
  // Greenwich would come out as 4 March.
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local midnight of the input's YYYY-MM-DD value; nothing while it is incomplete. */
function dayFromInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // The year is set separately because the Date constructor reads years 0 to 99 as 1900 to 1999;
  // "0050-01-01" must stay in year 50. Starting from 1 January 2000 also leaves the time at local
  // midnight.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function WebSheet(props: DatePickerProps) {
  const { open, value, minimumDate, maximumDate, locale, confirmLabel, label, appearance } = props;
  const { onResult } = props;
  const [draft, setDraft] = useState(isoDay(value) ?? '');
  const [shownFor, setShownFor] = useState(open);
  // Compares during render, so a reopened card starts from the current value and not from the
  // draft left by the last opening. Recording the new open state first stops the re-render from
  // looping.
  if (open !== shownFor) {
    setShownFor(open);
    if (open) setDraft(isoDay(value) ?? '');
  }
  // Null while the input is empty or incomplete, which disables the confirm button.
  const picked = dayFromInput(draft);
  const dismiss = () => onResult({ action: 'dismissed' });

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={dismiss} />
        <View style={[styles.card, { backgroundColor: appearance.background }]}>
          <input
            type="date"
            lang={locale}
            aria-label={label}
            value={draft}
            min={isoDay(minimumDate)}
            max={isoDay(maximumDate)}
            onChange={(event) => setDraft(event.currentTarget.value)}
            style={{
              fontSize: 18,
              padding: 8,
              minHeight: 48,
              boxSizing: 'border-box',
              color: appearance.text,
              background: appearance.inputBg,
              border: `1px solid ${appearance.border}`,
              borderRadius: 8,
              colorScheme: appearance.statusBar === 'light' ? 'dark' : 'light',
            }}
          />
          <Pressable
            testID="date-picker-confirm"
            accessibilityRole="button"
            disabled={!picked}
            onPress={() => picked && onResult({ action: 'set', date: picked })}
            style={[
              styles.confirm,
              { backgroundColor: appearance.chipActiveBg, opacity: picked ? 1 : 0.6 },
            ]}
          >
            <Text style={styles.confirmText}>{confirmLabel}</Text>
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
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: { borderRadius: 16, padding: 20, gap: 16, minWidth: 260 },
  confirm: {
    borderRadius: 12,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#ffffff', fontWeight: '600', fontSize: 16 },
});
