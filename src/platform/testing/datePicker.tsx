import { useEffect, useEffectEvent } from 'react';

import type { DatePickerOutcome, DatePickerProps, DatePickerService } from '../datePicker/types';
import { registerFake } from './registry';

// Android's date dialog is a DialogFragment inside the app's own activity
// (node_modules/@react-native-community/datetimepicker/android/.../RNDatePickerDialogFragment.java):
// it takes the window's focus, which React Native reports as a focus change only
// (AppStateModule.kt, onWindowFocusChange), so the app state stays "active" while it is open.

export type * from '../datePicker/types';

type Opening = Omit<DatePickerProps, 'onResult' | 'appearance' | 'open'>;

const state = {
  /** What each opening asked for, in order. */
  openings: [] as Opening[],
  pending: null as ((outcome: DatePickerOutcome) => void) | null,
};

function FakePicker(props: DatePickerProps) {
  const { open } = props;
  const current = useEffectEvent(() => props);

  useEffect(() => {
    if (!open) return undefined;
    const { value, minimumDate, maximumDate, locale, confirmLabel } = current();
    state.openings.push({ value, minimumDate, maximumDate, locale, confirmLabel });
    const answer = (outcome: DatePickerOutcome) => {
      if (state.pending !== answer) return;
      state.pending = null;
      current().onResult(outcome);
    };
    state.pending = answer;
    return () => {
      if (state.pending === answer) state.pending = null;
    };
  }, [open]);

  return null;
}

export const datePicker = {
  Picker: (props) => <FakePicker {...props} />,
} satisfies DatePickerService;

function answer(outcome: DatePickerOutcome) {
  if (!state.pending) throw new Error('no date picker is open');
  state.pending(outcome);
}

export const datePickerFake = {
  state,
  get isOpen() {
    return state.pending !== null;
  },
  /** The user confirms a date (wrap in act). */
  pick(date: Date) {
    answer({ action: 'set', date });
  },
  /** The user closes the picker without a date (wrap in act). */
  dismiss() {
    answer({ action: 'dismissed' });
  },
  reset() {
    state.openings.length = 0;
    state.pending = null;
  },
};

registerFake(datePickerFake.reset);
