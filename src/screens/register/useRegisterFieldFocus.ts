import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, TextInputInstance } from 'react-native';

import { ACCOUNT_COLUMN_TOP } from '@/components';

import type { RegisterField } from './registerValidation';

function fieldLayout() {
  const tops = new Map<RegisterField, number>();
  const handlers = new Map<RegisterField, (event: LayoutChangeEvent) => void>();
  const on = (field: RegisterField) => {
    let handler = handlers.get(field);
    if (!handler) {
      handler = (event) => tops.set(field, event.nativeEvent.layout.y);
      handlers.set(field, handler);
    }
    return handler;
  };
  return { tops, on };
}

/** Brings a field of the form into view and, for a text field, into focus. */
export function useRegisterFieldFocus() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Where each field or section starts in the form's column, to bring a failed one into view.
  const [layout] = useState(fieldLayout);
  const nicknameRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const password2Ref = useRef<TextInputInstance>(null);

  // Scrolls the field in question into view, a little room above it, and focuses a text field.
  const showField = useCallback(
    (field: RegisterField) => {
      const top = layout.tops.get(field === 'age' ? 'consents' : field);
      if (top !== undefined) {
        scrollRef.current?.scrollTo({
          y: Math.max(0, ACCOUNT_COLUMN_TOP + top - 16),
          animated: true,
        });
      }
      const input = {
        nickname: nicknameRef,
        email: emailRef,
        password: passwordRef,
        password2: password2Ref,
      };
      if (field in input) input[field as keyof typeof input].current?.focus();
    },
    [layout],
  );

  const inputs = { nicknameRef, emailRef, passwordRef, password2Ref };
  return { scrollRef, onLayoutOf: layout.on, inputs, showField };
}
