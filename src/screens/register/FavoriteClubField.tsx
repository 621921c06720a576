import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yState, BusyPressable, FormLabel } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';

import { ClubPickerSheet } from './ClubPickerSheet';
import { buildClubIndex } from './clubs';

type FavoriteClubFieldProps = {
  locale: WebLocale;
  appearance: Appearance;
  value: string;
  onChange: (club: string) => void;
  teams?: readonly string[];
  editable?: boolean;
  /** Why the club was refused: an error outline, and read out with the field. */
  error?: string | null;
};

const NO_TEAMS: readonly string[] = [];

/** A choice from the server's club list only; no free text. */
export function FavoriteClubField({
  locale,
  appearance,
  value,
  onChange,
  teams = NO_TEAMS,
  editable = true,
  error,
}: FavoriteClubFieldProps) {
  const [open, setOpen] = useState(false);
  const [openingId, setOpeningId] = useState(0);
  const index = useMemo(() => buildClubIndex(teams), [teams]);
  const enabled = editable && teams.length > 0;
  const shown = value.trim();

  const openSheet = () => {
    setOpeningId((id) => id + 1);
    setOpen(true);
  };
  const close = useCallback(() => setOpen(false), []);
  const pick = useCallback(
    (club: string) => {
      onChange(club);
      setOpen(false);
    },
    [onChange],
  );

  return (
    <View style={styles.field}>
      <FormLabel locale={locale} appearance={appearance} style={styles.label}>
        {t(locale, 'registerFavClub')}
      </FormLabel>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'registerFavClubHint')}
      </Text>
      {teams.length === 0 ? (
        <Text style={[styles.unavailable, { color: appearance.textMuted }]}>
          {t(locale, 'registerFavClubUnavailable')}
        </Text>
      ) : (
        <>
          <BusyPressable
            testID="fav-club-field"
            onPress={openSheet}
            disabled={!enabled}
            accessibilityRole="button"
            // The name holds what the field shows, so a voice user can say what they see.
            accessibilityLabel={`${t(locale, 'registerFavClub')}: ${shown || t(locale, 'registerFavClubPick')}`}
            accessibilityHint={error || t(locale, 'registerFavClubPick')}
            aria-invalid={error ? true : undefined}
            {...a11yState({ disabled: !enabled })}
            style={[
              styles.box,
              {
                backgroundColor: appearance.fieldBg,
                borderColor: error ? appearance.error : appearance.controlBorder,
              },
              error ? styles.invalid : null,
              !enabled && styles.dimmed,
            ]}
          >
            <Text style={[styles.value, { color: shown ? appearance.text : appearance.textMuted }]}>
              {shown || t(locale, 'registerFavClubPick')}
            </Text>
            <Text style={[styles.chevron, { color: appearance.textMuted }]} aria-hidden>
              ▾
            </Text>
          </BusyPressable>
          {shown !== '' && editable ? (
            <BusyPressable
              onPress={() => onChange('')}
              accessibilityRole="button"
              accessibilityLabel={t(locale, 'registerFavClubClear')}
              style={styles.clear}
            >
              <Text style={[styles.clearText, { color: appearance.accent }]}>
                {t(locale, 'registerFavClubClear')}
              </Text>
            </BusyPressable>
          ) : null}
          <ClubPickerSheet
            locale={locale}
            appearance={appearance}
            open={open}
            openingId={openingId}
            index={index}
            value={value}
            onPick={pick}
            onClose={close}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: space.lg },
  label: { marginBottom: space.xxs },
  hint: { fontSize: fontSize.small, lineHeight: 18, marginBottom: space.sm },
  unavailable: { fontSize: fontSize.small, fontStyle: 'italic' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    minHeight: 48,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    gap: space.sm,
  },
  invalid: { borderWidth: 2, paddingHorizontal: space.md - 1, paddingVertical: space.md - 1 },
  dimmed: { opacity: 0.5 },
  value: { flex: 1, fontSize: fontSize.large },
  chevron: { fontSize: fontSize.small },
  clear: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 48, minWidth: 48 },
  clearText: { fontSize: fontSize.small, textDecorationLine: 'underline' },
});
