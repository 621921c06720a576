import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, ViewInstance } from 'react-native';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { SUPPORTED_WEB_LOCALES, t, webLocaleIsMachineTranslated, webLocaleLabel } from '@/i18n';
import type { Appearance } from '@/theme';

import { useScrollReveal } from './scrollReveal';

export const CORE_LOCALES: readonly WebLocale[] = ['de', 'en'];
export const AI_LOCALES: readonly WebLocale[] = SUPPORTED_WEB_LOCALES.filter(
  (code) => !CORE_LOCALES.includes(code),
);

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** Two regional-indicator symbols for a two-letter code; the globe for anything else. */
export function flagSymbol(code: string): string {
  const upper = code.toUpperCase();
  if (upper.length !== 2) return '🌐';
  return String.fromCodePoint(
    ...[...upper].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

const SIZES = {
  settings: {
    radius: 12,
    badge: 36,
    flag: 20,
    code: 11,
    label: 15,
    listMax: 280,
    scrollMax: 276,
    depth: 2,
    zIndex: 20,
    rowHeight: 48,
  },
  compact: {
    radius: 10,
    badge: 28,
    flag: 16,
    code: 10,
    label: 13,
    listMax: 220,
    scrollMax: 216,
    depth: 6,
    zIndex: 30,
    rowHeight: 48,
  },
} as const;

/** Opening and closing glide over this long; Animated rather than LayoutAnimation, which Android's new architecture may ignore. */
export const LANGUAGE_LIST_ANIMATION_MS = 220;

export type LanguagePickerProps = {
  locale: WebLocale;
  appearance: Appearance;
  onLocaleChange: (code: WebLocale) => void;
  variant?: 'settings' | 'compact' | (string & {});
};

function LanguagePickerView({ locale, appearance, onLocaleChange, variant }: LanguagePickerProps) {
  const form = variant === 'compact' ? 'compact' : 'settings';
  const size = SIZES[form];
  const [open, setOpen] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const scrollRef = useRef<ScrollViewInstance>(null);
  // In the settings, an opened list scrolls fully into view.
  const reveal = useScrollReveal();
  const boxRef = useRef<ViewInstance>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Where each row sits in the list, to bring the current language into view on opening.
  const groupTops = useRef(new Map<string, number>());
  const rowTops = useRef(new Map<WebLocale, number>());

  // Started from the taps, so nothing animates when the picker first appears.
  const glide = useCallback(
    (opening: boolean) => {
      animation.current?.stop();
      const next = Animated.timing(progress, {
        toValue: opening ? 1 : 0,
        duration: LANGUAGE_LIST_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      animation.current = next;
      next.start(({ finished }) => {
        if (finished && opening) reveal(boxRef.current);
      });
    },
    [progress, reveal],
  );

  useEffect(() => () => animation.current?.stop(), []);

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

  const onRowLayout = useCallback((code: WebLocale, event: LayoutChangeEvent) => {
    rowTops.current.set(code, event.nativeEvent.layout.y);
  }, []);

  const machine = webLocaleIsMachineTranslated(locale);
  const chevronTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const compact = form === 'compact';

  const trigger = (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      // The name holds what the trigger shows, so a voice user can say it.
      accessibilityLabel={`${t(locale, 'settingsLanguage')}: ${locale.toUpperCase()} ${webLocaleLabel(locale)}${machine ? ' AI' : ''}`}
      accessibilityHint={t(locale, open ? 'langPickerClose' : 'langPickerOpen')}
      aria-expanded={open}
      style={({ pressed }) => [
        styles.trigger,
        compact ? styles.triggerCompact : styles.triggerSettings,
        {
          borderRadius: size.radius,
          borderColor: open ? appearance.selectedBorder : appearance.controlBorder,
          backgroundColor: appearance.fieldBg,
          opacity: pressed ? 0.92 : 1,
        },
        open && !compact ? styles.squareBottom : null,
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            width: size.badge,
            height: size.badge,
            borderRadius: size.badge / 2,
            backgroundColor: appearance.selectedBg,
          },
        ]}
      >
        <Text style={{ fontSize: size.flag }} aria-hidden>
          {flagSymbol(locale)}
        </Text>
      </View>
      <View style={styles.triggerText}>
        <Text
          style={[styles.code, { fontSize: size.code, color: appearance.textMuted }]}
          numberOfLines={1}
        >
          {/* The blank keeps code and label apart in the text a browser reads out. */}
          {`${locale.toUpperCase()} `}
        </Text>
        <Text
          style={[styles.triggerLabel, { fontSize: size.label, color: appearance.text }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {`${webLocaleLabel(locale)} `}
        </Text>
      </View>
      {machine ? (
        <View
          testID="language-trigger-ai"
          style={[styles.aiBadge, { backgroundColor: appearance.accentMuted }]}
        >
          <Text style={[styles.aiText, { color: appearance.accent }]}>AI</Text>
        </View>
      ) : null}
      <Animated.Text
        aria-hidden
        style={[
          styles.chevron,
          {
            color: open ? appearance.accent : appearance.textMuted,
            transform: [{ rotate: chevronTurn }],
          },
        ]}
      >
        ▾
      </Animated.Text>
    </Pressable>
  );

  // Always laid out, so the settings list's rows count toward the picker's width and opening
  // never makes the trigger jump; closed, it is zero high, transparent, and out of reach of
  // assistive technology and focus (no-hide-descendants keeps TalkBack out of the rows).
  const list = (
    <Animated.View
      testID="language-list"
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.clip,
        compact ? styles.compactList : null,
        {
          height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, panelHeight] }),
          opacity: progress,
          backgroundColor: appearance.fieldBg,
          borderRadius: compact ? size.radius : 0,
          borderBottomLeftRadius: size.radius,
          borderBottomRightRadius: size.radius,
          elevation: size.depth,
          shadowRadius: size.depth,
          shadowOffset: { width: 0, height: size.depth / 2 },
        },
      ]}
    >
      <View
        onLayout={onPanelLayout}
        style={[
          styles.panel,
          compact ? styles.compactPanel : null,
          {
            maxHeight: size.listMax,
            borderColor: appearance.selectedBorder,
            borderBottomLeftRadius: size.radius,
            borderBottomRightRadius: size.radius,
          },
        ]}
      >
        <ScrollView
          ref={scrollRef}
          style={{ maxHeight: size.scrollMax }}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        >
          {[
            { id: 'core', title: t(locale, 'langPickerGroupCore'), codes: CORE_LOCALES },
            { id: 'ai', title: t(locale, 'langPickerGroupAi'), codes: AI_LOCALES },
          ].map((group) =>
            group.codes.length === 0 ? null : (
              <View
                key={group.id}
                accessibilityRole="radiogroup"
                onLayout={(event) => groupTops.current.set(group.id, event.nativeEvent.layout.y)}
              >
                <Text
                  style={[styles.groupTitle, { color: appearance.textMuted }]}
                  accessibilityRole="header"
                >
                  {group.title.toUpperCase()}
                </Text>
                {group.codes.map((code) => (
                  <LanguageRow
                    key={code}
                    code={code}
                    locale={locale}
                    appearance={appearance}
                    rowHeight={size.rowHeight}
                    labelSize={size.label}
                    codeSize={size.code}
                    flagSize={size.flag}
                    onPick={pick}
                    onRowLayout={onRowLayout}
                    reachable={open}
                  />
                ))}
              </View>
            ),
          )}
        </ScrollView>
        <View
          style={[styles.stripe, { backgroundColor: appearance.accent }]}
          pointerEvents="none"
        />
      </View>
    </Animated.View>
  );

  // The bar's picker opens its list under the whole bar, full width, not under the trigger alone.
  if (compact) {
    return (
      <>
        <View style={[styles.compactBox, { zIndex: size.zIndex }]}>{trigger}</View>
        {list}
      </>
    );
  }
  return (
    <View ref={boxRef} style={[styles.settingsBox, { zIndex: size.zIndex }]}>
      {trigger}
      {list}
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'settingsLanguageHint')}
      </Text>
    </View>
  );
}

type LanguageRowProps = {
  code: WebLocale;
  locale: WebLocale;
  appearance: Appearance;
  rowHeight: number;
  labelSize: number;
  codeSize: number;
  flagSize: number;
  onPick: (code: WebLocale) => void;
  onRowLayout: (code: WebLocale, event: LayoutChangeEvent) => void;
  /** False while closed: the flat list must not take keyboard or switch focus. */
  reachable: boolean;
};

function LanguageRow({
  code,
  locale,
  appearance,
  rowHeight,
  labelSize,
  codeSize,
  flagSize,
  onPick,
  onRowLayout,
  reachable,
}: LanguageRowProps) {
  const selected = code === locale;
  const machine = webLocaleIsMachineTranslated(code);
  const label = webLocaleLabel(code);
  return (
    <Pressable
      onPress={() => onPick(code)}
      onLayout={(event) => onRowLayout(code, event)}
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      accessibilityRole="radio"
      accessibilityLabel={machine ? t(locale, 'langWebAiAria', { label }) : label}
      // The web allows no selected state on a radio button: there it is the checked one.
      accessibilityState={{ selected }}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.row,
        { minHeight: rowHeight, opacity: pressed ? 0.88 : 1 },
        selected ? { backgroundColor: appearance.selectedBg } : null,
      ]}
    >
      <Text style={[styles.rowFlag, { fontSize: flagSize, color: appearance.text }]} aria-hidden>
        {flagSymbol(code)}
      </Text>
      <View style={styles.rowText}>
        <Text
          numberOfLines={1}
          style={[
            styles.code,
            {
              fontSize: codeSize,
              color: selected ? 'rgba(255,255,255,0.9)' : appearance.textMuted,
            },
          ]}
        >
          {code.toUpperCase()}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.rowLabel,
            { fontSize: labelSize, color: selected ? '#ffffff' : appearance.text },
          ]}
        >
          {label}
        </Text>
      </View>
      {machine ? (
        <View
          testID={`language-ai-${code}`}
          style={[
            styles.pill,
            selected
              ? { borderColor: 'rgba(255,255,255,0.35)', backgroundColor: 'rgba(255,255,255,0.12)' }
              : { borderColor: appearance.accentMuted },
          ]}
        >
          <Text
            style={[
              styles.pillText,
              { color: selected ? 'rgba(255,255,255,0.9)' : appearance.accent },
            ]}
          >
            AI
          </Text>
        </View>
      ) : (
        <View style={styles.pillSpace} />
      )}
      <Text style={[styles.check, { color: '#ffffff' }]} aria-hidden>
        {selected ? '✓' : ''}
      </Text>
    </Pressable>
  );
}

/** Redraws only when its own inputs change, not on every keystroke of the screen around it. */
export const LanguagePicker = memo(LanguagePickerView);

const styles = StyleSheet.create({
  settingsBox: { alignSelf: 'stretch' },
  compactBox: { alignSelf: 'flex-start', minWidth: 168, maxWidth: 220 },
  // A line of its own in the wrapping bar, as wide as the bar.
  compactList: { width: '100%' },
  compactPanel: { borderTopWidth: 1, borderRadius: 10 },
  trigger: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: 10 },
  triggerSettings: { minHeight: 52, paddingHorizontal: 12, paddingVertical: 8 },
  triggerCompact: { minHeight: 48, paddingHorizontal: 8, paddingVertical: 7, gap: 8 },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  triggerText: { flexShrink: 1, flexGrow: 1 },
  code: { fontWeight: '800', letterSpacing: 0.6 },
  triggerLabel: { fontWeight: '600' },
  aiBadge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  aiText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  chevron: { fontSize: 14, width: 14, textAlign: 'center' },
  clip: { overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.18 },
  panel: { borderWidth: 1, borderTopWidth: 0, overflow: 'hidden' },
  listContent: { paddingVertical: 6 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, opacity: 0.85 },
  groupTitle: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    paddingLeft: 14,
    paddingRight: 10,
    paddingTop: 8,
    paddingBottom: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 13,
    paddingRight: 10,
  },
  rowFlag: { width: 22, textAlign: 'center' },
  rowText: { flexGrow: 1, flexShrink: 1 },
  rowLabel: { fontWeight: '600' },
  pill: {
    width: 28,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 1,
  },
  pillSpace: { width: 28 },
  pillText: { fontSize: 10, fontWeight: '800' },
  check: { width: 16, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  hint: { fontSize: 13, lineHeight: 18, marginTop: 8 },
});
