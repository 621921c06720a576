import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ViewInstance } from 'react-native';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState, useScrollReveal } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { previewPushSound } from '@/push/previewPushSound';
import type { PushSoundId } from '@/push/sounds';
import { PUSH_SOUND_IDS, pushSoundEmoji, pushSoundLabelKey } from '@/push/sounds';
import type { Appearance } from '@/theme';

/** Opening and closing glide over this long (Animated: LayoutAnimation may be ignored on Android). */
export const SOUND_PANEL_ANIMATION_MS = 220;

const PREVIEW_SLOT = 48;

export type PushSoundPickerProps = {
  locale: WebLocale;
  appearance: Appearance;
  sound: PushSoundId;
  /** No choosing and no previewing. */
  disabled?: boolean;
  /** May return a completion; the panel stays open until it settles. */
  onSoundChange: (sound: PushSoundId) => unknown;
};

function PushSoundPickerView({
  locale,
  appearance,
  sound,
  disabled = false,
  onSoundChange,
}: PushSoundPickerProps) {
  const [expanded, setExpanded] = useState(false);
  // Stays true through the closing fade so the panel can glide away instead of vanishing.
  const [panelShown, setPanelShown] = useState(false);
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  const [previewing, setPreviewing] = useState(false);
  // The ref guards, so two presses in one frame start one preview.
  const previewLock = useRef(false);
  const mounted = useRef(true);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  // Opened near the bottom of the settings, the list would end below the screen.
  const reveal = useScrollReveal();
  const boxRef = useRef<ViewInstance>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current?.stop();
    };
  }, []);

  const animateTo = useCallback(
    (open: boolean) => {
      if (!mounted.current) return;
      setExpanded(open);
      if (open) setPanelShown(true);
      animation.current?.stop();
      const next = Animated.timing(progress, {
        toValue: open ? 1 : 0,
        duration: SOUND_PANEL_ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
      animation.current = next;
      next.start(({ finished }) => {
        if (!finished || !mounted.current) return;
        if (open) reveal(boxRef.current);
        else setPanelShown(false);
      });
    },
    [progress, reveal],
  );

  const close = useCallback(() => animateTo(false), [animateTo]);

  const toggle = useCallback(() => {
    if (!disabled) animateTo(!expanded);
  }, [animateTo, disabled, expanded]);

  const pick = useCallback(
    (id: PushSoundId) => {
      if (disabled || id === sound) {
        close();
        return;
      }
      let completion: unknown;
      try {
        completion = onSoundChange(id);
      } catch {
        close();
        return;
      }
      // Open while the change runs, closed once it settles, whether it worked or not.
      Promise.resolve(completion).then(close, close);
    },
    [close, disabled, onSoundChange, sound],
  );

  const preview = useCallback(
    (id: PushSoundId) => {
      if (disabled || previewLock.current || id === 'none') return;
      previewLock.current = true;
      setPreviewing(true);
      const release = () => {
        previewLock.current = false;
        if (mounted.current) setPreviewing(false);
      };
      previewPushSound(id).then(release, release);
    },
    [disabled],
  );

  const previewCurrent = useCallback(() => preview(sound), [preview, sound]);

  const onPanelLayout = useCallback((event: LayoutChangeEvent) => {
    setPanelHeight(event.nativeEvent.layout.height);
  }, []);

  const label = t(locale, pushSoundLabelKey(sound));
  const chevronTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const previewLocked = disabled || previewing;

  return (
    <View ref={boxRef}>
      <Text style={[styles.fieldLabel, { color: appearance.text }]}>
        {t(locale, 'pushSoundLabel')}
      </Text>
      <View style={styles.triggerRow}>
        <View style={styles.triggerColumn}>
          <Pressable
            testID="push-sound-trigger"
            onPress={toggle}
            disabled={disabled}
            accessibilityRole="button"
            // The name holds the sound it shows, so a voice user can say what they see.
            accessibilityLabel={`${t(locale, 'pushSoundLabel')}: ${label}`}
            accessibilityHint={t(locale, expanded ? 'pushSoundPickerClose' : 'pushSoundPickerOpen')}
            {...a11yState({ expanded, disabled })}
            style={({ pressed }) => [
              styles.trigger,
              {
                borderColor: expanded ? appearance.selectedBorder : appearance.controlBorder,
                backgroundColor: appearance.fieldBg,
                opacity: disabled ? 0.55 : pressed ? 0.92 : 1,
              },
              expanded ? styles.squareBottom : null,
            ]}
          >
            <View style={[styles.badge, { backgroundColor: appearance.selectedBg }]}>
              <Text style={styles.badgeMark} aria-hidden>
                {pushSoundEmoji(sound)}
              </Text>
            </View>
            <Text numberOfLines={1} style={[styles.triggerLabel, { color: appearance.text }]}>
              {label}
            </Text>
            <Animated.Text
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[
                styles.chevron,
                {
                  color: expanded ? appearance.accent : appearance.textMuted,
                  transform: [{ rotate: chevronTurn }],
                },
              ]}
            >
              ▾
            </Animated.Text>
          </Pressable>

          {panelShown ? (
            <Animated.View
              testID="push-sound-panel"
              pointerEvents={expanded ? 'auto' : 'none'}
              // While closing, the fading panel is gone for assistive technology.
              accessibilityElementsHidden={!expanded}
              importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
              style={[
                styles.panel,
                {
                  borderColor: appearance.selectedBorder,
                  backgroundColor: appearance.fieldBg,
                  opacity: progress,
                },
                panelHeight === null
                  ? null
                  : {
                      height: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, panelHeight],
                      }),
                    },
              ]}
            >
              <View onLayout={onPanelLayout} accessibilityRole="radiogroup" style={styles.rows}>
                {PUSH_SOUND_IDS.map((id) => (
                  <SoundRow
                    key={id}
                    id={id}
                    selected={id === sound}
                    disabled={disabled}
                    locale={locale}
                    appearance={appearance}
                    onPick={pick}
                    onPreview={preview}
                  />
                ))}
              </View>
              <View
                pointerEvents="none"
                style={[styles.accentBar, { backgroundColor: appearance.accent }]}
              />
            </Animated.View>
          ) : null}
        </View>

        {sound === 'none' ? null : (
          <Pressable
            testID="push-sound-preview-current"
            onPress={previewCurrent}
            disabled={previewLocked}
            accessibilityRole="button"
            accessibilityLabel={t(locale, 'pushSoundPreview')}
            accessibilityHint={label}
            {...a11yState({ disabled: previewLocked, busy: previewing })}
            style={({ pressed }) => [
              styles.previewButton,
              {
                borderColor: appearance.controlBorder,
                backgroundColor: appearance.fieldBg,
                opacity: previewLocked ? 0.5 : pressed ? 0.8 : 1,
              },
            ]}
          >
            <Text style={[styles.previewMark, { color: appearance.accent }]}>▶</Text>
          </Pressable>
        )}
      </View>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'pushSoundHint')}
      </Text>
    </View>
  );
}

type SoundRowProps = {
  id: PushSoundId;
  selected: boolean;
  disabled: boolean;
  locale: WebLocale;
  appearance: Appearance;
  onPick: (id: PushSoundId) => void;
  onPreview: (id: PushSoundId) => void;
};

/** One sound of the panel: choosing it, and beside it its preview (none for silence). */
export const SoundRow = memo(function SoundRow({
  id,
  selected,
  disabled,
  locale,
  appearance,
  onPick,
  onPreview,
}: SoundRowProps) {
  const label = t(locale, pushSoundLabelKey(id));
  const ink = selected ? '#ffffff' : appearance.text;
  return (
    <View style={[styles.row, selected ? { backgroundColor: appearance.selectedBg } : null]}>
      <Pressable
        testID={`push-sound-row-${id}`}
        onPress={() => onPick(id)}
        disabled={disabled}
        accessibilityRole="radio"
        accessibilityLabel={label}
        // The web allows no selected state on a radio button: there it is the checked one.
        accessibilityState={{ selected }}
        {...a11yState({ checked: selected, disabled })}
        style={({ pressed }) => [styles.rowMain, { opacity: pressed ? 0.88 : 1 }]}
      >
        <View
          style={[
            styles.rowBadge,
            { backgroundColor: selected ? 'rgba(255,255,255,0.18)' : appearance.accentMuted },
          ]}
        >
          <Text style={styles.rowMark} aria-hidden>
            {pushSoundEmoji(id)}
          </Text>
        </View>
        <Text numberOfLines={1} style={[styles.rowLabel, { color: ink }]}>
          {label}
        </Text>
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.check, { color: ink }]}
        >
          {selected ? '✓' : ''}
        </Text>
      </Pressable>
      {id === 'none' ? (
        <View testID="push-sound-row-none-spacer" style={styles.previewSlot} />
      ) : (
        <Pressable
          testID={`push-sound-preview-${id}`}
          onPress={() => onPreview(id)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={t(locale, 'pushSoundPreview')}
          accessibilityHint={label}
          {...a11yState({ disabled })}
          style={({ pressed }) => [
            styles.previewSlot,
            { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[styles.previewMark, { color: selected ? '#ffffff' : appearance.accent }]}>
            ▶
          </Text>
        </Pressable>
      )}
    </View>
  );
});

/** Redraws only when its own inputs change. */
export const PushSoundPicker = memo(PushSoundPickerView);

const styles = StyleSheet.create({
  fieldLabel: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  triggerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  triggerColumn: { flex: 1 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMark: { fontSize: 18 },
  triggerLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  chevron: { fontSize: 14, width: 14, textAlign: 'center' },
  panel: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  rows: { paddingVertical: 4 },
  accentBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 3 },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingLeft: 10,
    paddingRight: 4,
  },
  rowBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowMark: { fontSize: 15 },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  check: { width: 18, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  previewSlot: {
    width: PREVIEW_SLOT,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewButton: {
    width: 52,
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewMark: { fontSize: 15 },
  hint: { fontSize: 12.5, lineHeight: 17, marginTop: 8 },
});
