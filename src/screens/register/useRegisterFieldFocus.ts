import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, TextInputInstance } from 'react-native';

import { ACCOUNT_COLUMN_TOP } from '@/components';

import type { RegisterField } from './registerValidation';

/** A place in the form: a field, or a section that holds fields. */
export type RegisterAnchor = RegisterField | 'profile';

/** The section a field lies in: its layout is measured from the section's top. */
const SECTION_OF: Partial<Record<RegisterAnchor, RegisterAnchor>> = {
  firstname: 'profile',
  lastname: 'profile',
  birthdate: 'profile',
  club: 'profile',
  age: 'consents',
};

export type OnLayoutOf = (anchor: RegisterAnchor) => (event: LayoutChangeEvent) => void;

function fieldLayout() {
  const tops = new Map<RegisterAnchor, number>();
  const handlers = new Map<RegisterAnchor, (event: LayoutChangeEvent) => void>();
  const on: OnLayoutOf = (anchor) => {
    let handler = handlers.get(anchor);
    if (!handler) {
      handler = (event) => tops.set(anchor, event.nativeEvent.layout.y);
      handlers.set(anchor, handler);
    }
    return handler;
  };
  // Where the anchor starts in the form's column: its own top plus its section's, if in one.
  const topOf = (anchor: RegisterAnchor): number | undefined => {
    const own = tops.get(anchor);
    const section = SECTION_OF[anchor];
    if (own === undefined) return section ? topOf(section) : undefined;
    if (!section) return own;
    const sectionTop = topOf(section);
    return sectionTop === undefined ? undefined : sectionTop + own;
  };
  return { on, topOf };
}

/** Brings a field of the form into view and, for a text field, into focus. */
export function useRegisterFieldFocus() {
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Where each field or section starts, to bring a failed one into view.
  const [layout] = useState(fieldLayout);
  const nicknameRef = useRef<TextInputInstance>(null);
  const emailRef = useRef<TextInputInstance>(null);
  const passwordRef = useRef<TextInputInstance>(null);
  const password2Ref = useRef<TextInputInstance>(null);
  const firstnameRef = useRef<TextInputInstance>(null);
  const lastnameRef = useRef<TextInputInstance>(null);

  // Scrolls the field in question into view, a little room above it, and focuses a text field.
  const showField = useCallback(
    (field: RegisterField) => {
      const top = layout.topOf(field);
      if (top !== undefined) {
        scrollRef.current?.scrollTo({
          y: Math.max(0, ACCOUNT_COLUMN_TOP + top - 16),
          animated: true,
        });
      }
      const input: Partial<Record<RegisterField, typeof nicknameRef>> = {
        nickname: nicknameRef,
        email: emailRef,
        password: passwordRef,
        password2: password2Ref,
        firstname: firstnameRef,
        lastname: lastnameRef,
      };
      input[field]?.current?.focus();
    },
    [layout],
  );

  const inputs = { nicknameRef, emailRef, passwordRef, password2Ref, firstnameRef, lastnameRef };
  return { scrollRef, onLayoutOf: layout.on, inputs, showField };
}
