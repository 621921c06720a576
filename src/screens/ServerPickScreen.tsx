/*
 * Draws a full-screen radio list of server presets and hands the id of the tapped card to the
 * parent. A tap goes through select, which takes a lock, calls onSelect and gives the lock back
 * once the result has settled. The lock is held twice: in a ref that works at once, and in state
 * that disables and fades the cards on the next draw. The highlighted card follows selectedId
 * alone, so a tap changes nothing lasting until the parent passes a new id. Errors from onSelect
 * end here without a message, so the parent has to report them.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from '@/platform/safeArea';
import type { ServerPresetId } from '@/api/serverPresets';
import { SERVER_PRESET_IDS, serverPresets } from '@/api/serverPresets';
import { AppLogo, AppPrefsBar, BusyPressable, SCREEN_TITLE } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { alpha, fontSize, radius, space } from '@/theme';

export type ServerPickScreenProps = {
  locale: WebLocale;
  appearance: Appearance;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
  /**
   * A plain string rather than a preset id, so a value that matches no preset is allowed; then no
   * card is drawn as selected.
   */
  selectedId: string;
  /** May return a promise; the cards stay locked until it settles, either way. */
  onSelect: (id: ServerPresetId) => unknown;
};

export function ServerPickScreen({
  locale,
  appearance,
  themePreference,
  onLocaleChange,
  onThemeCycle,
  selectedId,
  onSelect,
}: ServerPickScreenProps) {
  // Serves two purposes: any non-null id disables all cards, and the card with that same id is the
  // one marked busy and faded to 0.55.
  const [pendingId, setPendingId] = useState<ServerPresetId | null>(null);
  const presets = serverPresets();
  // Guards a second tap in the same frame, before the pending state has been drawn.
  const pending = useRef(false);

  const select = (id: ServerPresetId) => {
    // The ref shows a write immediately, whereas pendingId in this closure keeps the value of the
    // draw that created it.
    if (pending.current) return;
    pending.current = true;
    setPendingId(id);
    // Ref and state must be cleared together. With only the state cleared, the cards would look
    // enabled but ignore taps; with only the ref cleared, they would stay disabled.
    const settle = () => {
      pending.current = false;
      setPendingId(null);
    };
    let result: unknown;
    try {
      // A synchronous throw would skip the promise line below and leave the screen locked, so it
      // is caught and settled here.
      result = onSelect(id);
    } catch {
      settle();
      return;
    }
    // Wrapping lets the parent return a plain value as well as a promise. With undefined, settle
    // still runs, just after the current handler. Passing settle in both positions unlocks on
    // rejection too and keeps that rejection from going unhandled.
    Promise.resolve(result).then(settle, settle);
  };

  return (
    <SafeAreaView
      testID="server-pick-screen"
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: appearance.background }]}
    >
      <AppPrefsBar
        locale={locale}
        appearance={appearance}
        themePreference={themePreference}
        onLocaleChange={onLocaleChange}
        onThemeCycle={onThemeCycle}
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <AppLogo size={88} appearance={appearance} style={styles.logo} />
          <Text {...SCREEN_TITLE} style={[styles.title, { color: appearance.text }]}>
            {t(locale, 'serverPickTitle')}
          </Text>
          <Text style={[styles.hint, { color: appearance.textMuted }]}>
            {t(locale, 'serverPickHint')}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.cards}>
            {SERVER_PRESET_IDS.map((id) => {
              const preset = presets[id];
              // Selected and pending are independent: while a switch from card A to card B runs, A
              // keeps the accent border and B is the faded one.
              const selected = id === selectedId;
              const isPending = id === pendingId;
              return (
                <BusyPressable
                  key={id}
                  testID={`server-card-${id}`}
                  onPress={() => select(id)}
                  disabled={pendingId !== null}
                  accessibilityRole="radio"
                  accessibilityLabel={preset.label}
                  accessibilityHint={preset.baseUrl}
                  aria-checked={selected}
                  aria-selected={selected}
                  aria-disabled={pendingId !== null}
                  aria-busy={isPending}
                  style={({ pressed }) => [
                    styles.card,
                    selected
                      ? { borderColor: appearance.accent, backgroundColor: appearance.selectedBg }
                      : { borderColor: appearance.border, backgroundColor: appearance.fieldBg },
                    { opacity: isPending ? 0.55 : pressed ? 0.85 : 1 },
                  ]}
                >
                  <Text
                    style={[
                      styles.cardLabel,
                      { color: selected ? appearance.onSelected : appearance.text },
                    ]}
                  >
                    {preset.label}
                  </Text>
                  <Text
                    numberOfLines={1}
                    ellipsizeMode="middle"
                    style={[
                      styles.cardUrl,
                      {
                        color: selected ? alpha(appearance.onSelected, 0.75) : appearance.textMuted,
                      },
                    ]}
                  >
                    {preset.baseUrl}
                  </Text>
                </BusyPressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In scroll, flexGrow with centred content puts a short list in the middle of the screen while a
 * longer one can still grow and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
    paddingBottom: space.huge,
  },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  logo: { marginBottom: space.lg },
  title: {
    fontSize: fontSize.heading,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: space.sm,
  },
  hint: { fontSize: fontSize.body, lineHeight: 20, textAlign: 'center', marginBottom: space.xl },
  cards: { gap: space.md },
  card: {
    minHeight: 64,
    borderWidth: 2,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  cardLabel: { fontSize: fontSize.large, fontWeight: '700' },
  cardUrl: { fontSize: fontSize.small, marginTop: space.xxs, fontVariant: ['tabular-nums'] },
});
