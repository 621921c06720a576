/*
 * Lets the user choose a favourite club from a given list, or says that the choice is unavailable
 * when the list is empty. The parent owns the chosen name, while this component tracks whether the
 * sheet is open and how often it has been opened. A press on the box opens the sheet, and a pick
 * there goes to `onChange` and closes it. The sheet works on an index built from the team names.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormLabel } from '@/components';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { ClubPickerSheet } from './ClubPickerSheet';
import { buildClubIndex } from './clubs';
import { PickField } from './PickField';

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

/**
 * One shared array as the default: a literal `[]` in the parameter list would be new on each
 * render and make the index below rebuild every time.
 */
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
  // Goes up by one per opening (0 at mount, 1 at the first press), so the sheet can tell one
  // opening from the next even with the same club chosen.
  const [openingId, setOpeningId] = useState(0);
  // Rebuilt when the array's identity changes, not its contents; a parent that creates `teams`
  // inline loses the caching.
  const index = useMemo(() => buildClubIndex(teams), [teams]);
  const enabled = editable && teams.length > 0;
  // Trimmed for display only: a value of blanks counts as nothing picked, so the placeholder
  // appears and the clear link goes. The sheet still receives the untrimmed `value`.
  const shown = value.trim();

  // The functional update counts correctly even if two presses land before a render.
  const openSheet = () => {
    setOpeningId((id) => id + 1);
    setOpen(true);
  };
  const close = useCallback(() => setOpen(false), []);
  // `pick` and `close` keep their identity between renders, `pick` for as long as `onChange` does.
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
          <PickField
            testID="fav-club-field"
            appearance={appearance}
            label={t(locale, 'registerFavClub')}
            placeholder={t(locale, 'registerFavClubPick')}
            shown={shown}
            enabled={enabled}
            onPress={openSheet}
            error={error}
            trailing={
              <Text style={[styles.chevron, { color: appearance.textMuted }]} aria-hidden>
                ▾
              </Text>
            }
            clear={
              shown !== '' && editable
                ? { label: t(locale, 'registerFavClubClear'), onPress: () => onChange('') }
                : null
            }
          />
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
  chevron: { fontSize: fontSize.small },
});
