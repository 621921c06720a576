/*
 * Draws the drop-down part of the language picker: an animated clip around a measured panel, which
 * holds a scroll view with up to two titled groups of rows. The panel reports its natural height
 * through onPanelLayout, and that number comes back as panelHeight to set how far the clip opens.
 * Groups and rows report their positions the same way, so that useLanguageList can scroll to the
 * current language before the glide starts. A tap travels from the row through onPick, and the new
 * state returns as open and progress.
 */
import type { RefObject } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t, upperCaseIn } from '@/i18n';
import { fontSize, radius, space } from '@/theme';

import { LanguageRow } from './LanguageRow';
import type { PickerPartProps } from './sizes';
import { AI_LOCALES, CORE_LOCALES } from './sizes';

// Every shadow part sits in one style object with its colour: the web builds one shadow per object.
const LIST_SHADOW_OPACITY = 0.18;

type LanguageListProps = PickerPartProps & {
  /**
   * Measured height of the inner panel, and the clip's height at progress 1: with 280, half-way
   * through the glide shows 140. Until the first layout event it is 0, so the clip stays flat
   * whatever progress says.
   */
  panelHeight: number;
  /**
   * Attached even while the list is closed, because useLanguageList scrolls through it before it
   * starts the opening glide.
   */
  scrollRef: RefObject<ScrollViewInstance | null>;
  onPanelLayout: (event: LayoutChangeEvent) => void;
  /**
   * The group argument is 'core' or 'ai', the same keys useLanguageList looks up. A renamed id
   * would make that lookup fall back to 0 and scroll to the wrong place.
   */
  onGroupLayout: (group: string, event: LayoutChangeEvent) => void;
  onRowLayout: (code: WebLocale, event: LayoutChangeEvent) => void;
  onPick: (code: WebLocale) => void;
};

/**
 * Always laid out, so the settings list's rows count toward the picker's width and opening
 * never makes the trigger jump; closed, it is zero high, transparent, and out of reach of
 * assistive technology and focus (no-hide-descendants keeps TalkBack out of the rows).
 */
export function LanguageList({
  locale,
  appearance,
  size,
  compact,
  open,
  progress,
  panelHeight,
  scrollRef,
  onPanelLayout,
  onGroupLayout,
  onRowLayout,
  onPick,
}: LanguageListProps) {
  // Touch and accessibility follow open, while height and opacity follow progress. A closing list
  // therefore stops taking taps at once, although it can still be seen shrinking. The height is a
  // layout property, which the native driver cannot animate, so the glide has to run on the
  // JavaScript side.
  return (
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
          shadowColor: appearance.shadow,
          shadowOpacity: LIST_SHADOW_OPACITY,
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
                onLayout={(event) => onGroupLayout(group.id, event)}
              >
                <Text
                  style={[styles.groupTitle, { color: appearance.textMuted }]}
                  accessibilityRole="header"
                >
                  {upperCaseIn(locale, group.title)}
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
                    onPick={onPick}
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
}

/**
 * The clip's hidden overflow is what cuts the rows off during the glide, since the panel inside
 * keeps its full height. compactPanel comes after panel in the style array and so gives the top
 * border back, as the compact list stands apart from its trigger.
 */
const styles = StyleSheet.create({
  // A line of its own in the wrapping bar, as wide as the bar.
  compactList: { width: '100%' },
  compactPanel: { borderTopWidth: 1, borderRadius: radius.md },
  clip: { overflow: 'hidden' },
  panel: { borderWidth: 1, borderTopWidth: 0, overflow: 'hidden' },
  listContent: { paddingVertical: space.xs },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, opacity: 0.85 },
  groupTitle: {
    fontSize: fontSize.caption,
    fontWeight: '700',
    letterSpacing: 0.8,
    paddingLeft: space.md,
    paddingRight: space.md,
    paddingTop: space.sm,
    paddingBottom: space.xs,
  },
});
