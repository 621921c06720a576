import type { Component, ReactElement } from 'react';
import { cloneElement } from 'react';
import type { TextInputProps } from 'react-native';

// React Native's text input with its length limit as the phone applies it. The platform cuts an
// edit to `maxLength` before `onChangeText` sees it (Android's InputFilter.LengthFilter, iOS's
// shouldChangeText): a paste into a full or nearly full field keeps only what fits, its head.
// Test events (fireEvent.changeText, userEvent.paste) carry the field's whole new text, so the
// edit is recovered as the part between the unchanged head and tail. Kinder than the platform:
// a replaced selection is guessed from that difference, not taken from a real cursor.

type Edit = { start: number; end: number; inserted: string };

function editBetween(before: string, after: string): Edit {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail += 1;
  }
  return {
    start: head,
    end: before.length - tail,
    inserted: after.slice(head, after.length - tail),
  };
}

/** What the platform lets through of an edit that turns `before` into `after`. */
function applyLengthFilter(before: string, after: string, maxLength?: number): string {
  if (maxLength === undefined || maxLength === null) return after;
  const { start, end, inserted } = editBetween(before, after);
  let keep = maxLength - (before.length - (end - start));
  if (keep >= inserted.length) return after;
  if (keep <= 0) keep = 0;
  // Never split a surrogate pair, as the length filter does not.
  const code = inserted.charCodeAt(keep - 1);
  if (keep > 0 && code >= 0xd800 && code <= 0xdbff) keep -= 1;
  return before.slice(0, start) + inserted.slice(0, keep) + before.slice(end);
}

type TextInputClass = new (...args: any[]) => Component<TextInputProps>;

/** Extends the test renderer's text input so every change passes the length limit first. */
export function withLengthFilter<C extends TextInputClass>(Base: C): C {
  return class LengthFilteredTextInput extends Base {
    private uncontrolled = this.props.defaultValue ?? '';

    private filtered = (text: string) => {
      const { value, maxLength, onChangeText } = this.props;
      const next = applyLengthFilter(value ?? this.uncontrolled, text, maxLength);
      this.uncontrolled = next;
      onChangeText?.(next);
    };

    render() {
      const element = super.render() as ReactElement<TextInputProps>;
      if (!this.props.onChangeText) return element;
      return cloneElement(element, { onChangeText: this.filtered });
    }
  };
}
