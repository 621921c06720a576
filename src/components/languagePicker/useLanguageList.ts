import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, ViewInstance } from 'react-native';

import type { WebLocale } from '@/i18n';

import { useGlide } from '../glide';
import { useScrollReveal } from '../scrollReveal';
import { CORE_LOCALES } from './sizes';

/** Opening and closing glide over this long; Animated rather than LayoutAnimation, which Android's new architecture may ignore. */
export const LANGUAGE_LIST_ANIMATION_MS = 220;

/** The list's opening and closing, and where its rows sit, to open at the current language. */
export function useLanguageList(locale: WebLocale, onLocaleChange: (code: WebLocale) => void) {
  const [open, setOpen] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const { progress, glide: glideTo } = useGlide(LANGUAGE_LIST_ANIMATION_MS);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // In the settings, an opened list scrolls fully into view.
  const reveal = useScrollReveal();
  const boxRef = useRef<ViewInstance>(null);
  // Where each row sits in the list, to bring the current language into view on opening.
  const groupTops = useRef(new Map<string, number>());
  const rowTops = useRef(new Map<WebLocale, number>());

  const glide = useCallback(
    (opening: boolean) =>
      glideTo(opening, () => {
        if (opening) reveal(boxRef.current);
      }),
    [glideTo, reveal],
  );

  const toggle = useCallback(() => {
    if (!open) {
      const group = CORE_LOCALES.includes(locale) ? 'core' : 'ai';
      const top = (groupTops.current.get(group) ?? 0) + (rowTops.current.get(locale) ?? 0);
      scrollRef.current?.scrollTo({ y: Math.max(0, top - 36), animated: false });
    }
    setOpen(!open);
    glide(!open);
  }, [open, glide, locale]);

  const pick = useCallback(
    (code: WebLocale) => {
      if (code !== locale) onLocaleChange(code);
      setOpen(false);
      glide(false);
    },
    [locale, onLocaleChange, glide],
  );

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => setPanelHeight(event.nativeEvent.layout.height),
    [],
  );

  const onGroupLayout = useCallback((group: string, event: LayoutChangeEvent) => {
    groupTops.current.set(group, event.nativeEvent.layout.y);
  }, []);

  const onRowLayout = useCallback((code: WebLocale, event: LayoutChangeEvent) => {
    rowTops.current.set(code, event.nativeEvent.layout.y);
  }, []);

  return {
    open,
    panelHeight,
    progress,
    scrollRef,
    boxRef,
    toggle,
    pick,
    onPanelLayout,
    onGroupLayout,
    onRowLayout,
  };
}
