import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { alpha, fontSize, radius, space } from '@/theme';

import type { DatePickerOutcome, DatePickerProps, DatePickerService } from './types';

export type * from './types';

/** Android: the system's own date dialog, opened imperatively once per opening. */
function AndroidDialog(props: DatePickerProps) {
  const { open } = props;
  // The dialog outlives renders: it reads the latest props when it opens and when it answers.
  const current = useEffectEvent(() => props);

  useEffect(() => {
    if (!open) return undefined;
    let reported = false;
    const report = (outcome: DatePickerOutcome) => {
      if (reported) return;
      reported = true;
      current().onResult(outcome);
    };
    const { value, minimumDate, maximumDate } = current();
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'default',
      value,
      minimumDate,
      maximumDate,
      onValueChange: (_event, date) => report({ action: 'set', date }),
      onDismiss: () => report({ action: 'dismissed' }),
      onError: () => report({ action: 'dismissed' }),
    });
    return () => {
      if (!reported) DateTimePickerAndroid.dismiss('date').catch(() => undefined);
    };
  }, [open]);

  return null;
}

/** iOS has no date dialog: the picker in its default style on a sheet with a confirm button. */
function IosSheet(props: DatePickerProps) {
  const { open, value, minimumDate, maximumDate, locale, confirmLabel, appearance, onResult } =
    props;
  const [draft, setDraft] = useState(value);
  const [shownFor, setShownFor] = useState(open);
  if (open !== shownFor) {
    setShownFor(open);
    if (open) setDraft(value);
  }
  const dark = appearance.statusBar === 'light';

  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={() => onResult({ action: 'dismissed' })}
    >
      <View style={[styles.backdrop, { backgroundColor: alpha(appearance.shadow, 0.45) }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => onResult({ action: 'dismissed' })}
        />
        <View style={[styles.card, { backgroundColor: appearance.background }]}>
          <DateTimePicker
            mode="date"
            display="default"
            value={draft}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale={locale}
            themeVariant={dark ? 'dark' : 'light'}
            accentColor={appearance.accent}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => onResult({ action: 'set', date: draft })}
            style={[styles.confirm, { backgroundColor: appearance.selectedBg }]}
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
  Picker: (props) =>
    Platform.OS === 'ios' ? <IosSheet {...props} /> : <AndroidDialog {...props} />,
} satisfies DatePickerService;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: space.xxl },
  card: { borderRadius: radius.lg, padding: space.lg, alignItems: 'center', gap: space.lg },
  confirm: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    paddingVertical: space.md,
    alignItems: 'center',
  },
  confirmText: { fontWeight: '600', fontSize: fontSize.large },
});
