/*
 * Lets the user narrow a list of clubs by typing and pick one, in a modal panel that slides up
 * from the bottom edge. The outer component handles visibility and the ways to dismiss, while the
 * inner panel owns the filter text and the slide animation. Each keystroke runs the index through
 * filterClubs, and the result goes to ClubList, which reports a choice through onPick. Nothing
 * here stores the chosen club or the open flag; both belong to the caller.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSafeAreaInsets } from '@/platform/safeArea';
import { NATIVE_DRIVER } from '@/components/nativeDriver';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { alpha, fontSize, radius, space } from '@/theme';
import { BusyPressable } from '@/components/BusyPressable';

import { ClubList } from './ClubList';
import type { ClubIndex } from './clubs';
import { filterClubs } from './clubs';

type ClubPickerSheetProps = {
  locale: WebLocale;
  appearance: Appearance;
  open: boolean;
  /** Changes with every opening, so each one starts with an empty filter. */
  openingId: number;
  /**
   * Should keep its identity between renders, since a new object makes the panel filter again even
   * when the text is unchanged.
   */
  index: ClubIndex;
  value: string;
  /**
   * Picking does not close the sheet by itself; the handler has to set open to false, as pick in
   * FavoriteClubField does.
   */
  onPick: (club: string) => void;
  onClose: () => void;
};

/**
 * The two omitted props stop at the sheet: open becomes the modal's visibility and openingId the
 * panel's key.
 */
type PanelProps = Omit<ClubPickerSheetProps, 'open' | 'openingId'>;

/** Holds the filter, so a keystroke redraws this panel and its list and nothing of the form. */
function ClubPickerPanel({ locale, appearance, index, value, onPick, onClose }: PanelProps) {
  // No code resets this; it is empty again only because a new key mounts a new panel.
  const [filter, setFilter] = useState('');
  const clubs = useMemo(() => filterClubs(index, filter), [index, filter]);
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The lazy initialiser creates one value per mounted panel, so redraws while typing keep the
  // same animation. It starts a full window height below the resting place, so on an 800-high
  // window the panel moves from 800 to 0.
  const [slide] = useState(() => new Animated.Value(height));

  // Since slide never changes during a mount, this runs once per opening and typing does not
  // replay it.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: NATIVE_DRIVER }).start();
  }, [slide]);

  // The cap is 70% of the current window, so 800 gives 560, and it follows a rotation because
  // height is read on each render. The bottom inset is added to the padding to keep the close
  // button above the system area.
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          maxHeight: Math.round(height * 0.7),
          paddingBottom: space.xl + bottom,
          backgroundColor: appearance.background,
          borderColor: appearance.border,
          transform: [{ translateY: slide }],
        },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: appearance.text }]}>
        {t(locale, 'registerFavClubPick')}
      </Text>
      <TextInput
        testID="fav-club-filter"
        value={filter}
        onChangeText={setFilter}
        placeholder={t(locale, 'registerFavClubFilter')}
        placeholderTextColor={appearance.textMuted}
        accessibilityLabel={t(locale, 'registerFavClubFilter')}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[
          styles.filter,
          {
            color: appearance.text,
            backgroundColor: appearance.fieldBg,
            borderColor: appearance.border,
          },
        ]}
      />
      <ClubList
        appearance={appearance}
        clubs={clubs}
        value={value}
        emptyText={t(locale, 'registerFavClubEmpty')}
        onPick={onPick}
      />
      <BusyPressable
        testID="fav-club-close"
        onPress={onClose}
        accessibilityRole="button"
        style={[styles.close, { backgroundColor: appearance.selectedBg }]}
      >
        <Text style={[styles.closeText, { color: appearance.onSelected }]}>
          {t(locale, 'birthdatePickerDone')}
        </Text>
      </BusyPressable>
    </Animated.View>
  );
}

/** A sheet from the bottom edge over a dimmed backdrop; the backdrop and back button close it. */
export function ClubPickerSheet({ open, openingId, onClose, ...panel }: ClubPickerSheetProps) {
  // The backdrop is drawn before the panel, so the panel lies on top and takes the touches within
  // its own area. The backdrop is hidden from assistive technology, which has the panel's close
  // button instead.
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t(panel.locale, 'registerFavClubPick')}
    >
      <View style={[styles.backdrop, { backgroundColor: alpha(panel.appearance.shadow, 0.45) }]}>
        <BusyPressable
          testID="fav-club-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
        />
        <ClubPickerPanel key={openingId} onClose={onClose} {...panel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    gap: space.md,
  },
  title: { fontSize: fontSize.large, fontWeight: '700' },
  filter: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    fontSize: fontSize.body,
  },
  close: {
    borderRadius: radius.md,
    minHeight: 48,
    paddingVertical: space.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: fontSize.large, fontWeight: '600' },
});
