/*
 * Draws a scrolling list of club names and reports the tapped one through `onPick`. The parent
 * holds the choice: it comes in as `value`, is compared with each name, and colours the matching
 * row. Memoised rows and a memoised render function keep redraws small, which works only while the
 * parent passes stable callbacks and arrays.
 */
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';
import { BusyPressable } from '@/components/BusyPressable';

type ClubListProps = {
  appearance: Appearance;
  /**
   * An empty array draws `emptyText` in place of rows.
   */
  clubs: readonly string[];
  /** The chosen club; only an exact match is highlighted. */
  value: string;
  emptyText: string;
  onPick: (club: string) => void;
};

type ClubRowProps = {
  appearance: Appearance;
  name: string;
  selected: boolean;
  onPick: (club: string) => void;
};

/**
 * Memoised so a new choice redraws few rows: going from club A to club B changes `selected` on
 * those two alone. A fresh `onPick` or `appearance` object on each render would redraw every
 * mounted row.
 */
const ClubRow = memo(function ClubRow({ appearance, name, selected, onPick }: ClubRowProps) {
  return (
    <BusyPressable
      onPress={() => onPick(name)}
      accessibilityRole="button"
      accessibilityLabel={name}
      // Native screen readers hear the selection; the web allows none on a button.
      accessibilityState={{ selected }}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: appearance.border },
        pressed && { backgroundColor: appearance.fieldBg },
      ]}
    >
      <Text
        style={[
          styles.name,
          { color: selected ? appearance.accent : appearance.text },
          selected && styles.selected,
        ]}
      >
        {name}
      </Text>
    </BusyPressable>
  );
});

/**
 * The name doubles as the React key, so names have to be unique within `clubs`.
 */
const keyOf = (name: string) => name;

/** Virtualised, so a list of thousands draws only the rows in view. */
export const ClubList = memo(function ClubList({
  appearance,
  clubs,
  value,
  emptyText,
  onPick,
}: ClubListProps) {
  // `value` must stay in the dependencies: the list gets no `extraData`, so a new `renderItem` is
  // what tells it to redraw the highlight.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <ClubRow appearance={appearance} name={item} selected={item === value} onPick={onPick} />
    ),
    [appearance, value, onPick],
  );

  return (
    <FlatList
      testID="fav-club-list"
      data={clubs}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={16}
      maxToRenderPerBatch={24}
      windowSize={7}
      style={styles.list}
      ListEmptyComponent={
        <Text style={[styles.empty, { color: appearance.textMuted }]}>{emptyText}</Text>
      }
    />
  );
});

/**
 * With rows at least 48 high, the 280 limit shows five full rows (240) and part of a sixth.
 * `flexGrow: 0` lets a short list end with its content.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 280, flexGrow: 0 },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { fontSize: fontSize.body, lineHeight: 20 },
  selected: { fontWeight: '600' },
  empty: { fontSize: fontSize.small, paddingVertical: space.lg, textAlign: 'center' },
});
