import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { fontScale } from '@/platform/fontScale';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { LanguageList } from './languagePicker/LanguageList';
import { LanguageTrigger } from './languagePicker/LanguageTrigger';
import type { PickerPartProps } from './languagePicker/sizes';
import { SIZES } from './languagePicker/sizes';
import { useLanguageList } from './languagePicker/useLanguageList';

export { flagSymbol } from './languagePicker/sizes';
export { LANGUAGE_LIST_ANIMATION_MS } from './languagePicker/useLanguageList';

type LanguagePickerProps = {
  locale: WebLocale;
  appearance: Appearance;
  onLocaleChange: (code: WebLocale) => void;
  /**
   * The string & {} part accepts any string while editors still suggest the two known names.
   */
  variant?: 'settings' | 'compact' | (string & {});
};

function LanguagePickerView({ locale, appearance, onLocaleChange, variant }: LanguagePickerProps) {
  const form = variant === 'compact' ? 'compact' : 'settings';
  const size = SIZES[form];
  const compact = form === 'compact';
  const { open, progress, boxRef, toggle, ...list } = useLanguageList(locale, onLocaleChange);
  const part: PickerPartProps = { locale, appearance, size, compact, open, progress };
  // With the phone's text enlarged, the compact trigger may take the bar's whole width, so a
  // language's name keeps its words whole.
  const enlarged = fontScale.useFontScale() > 1;

  const trigger = <LanguageTrigger {...part} onPress={toggle} />;
  const panel = (
    <LanguageList
      {...part}
      panelHeight={list.panelHeight}
      scrollRef={list.scrollRef}
      onPanelLayout={list.onPanelLayout}
      onGroupLayout={list.onGroupLayout}
      onRowLayout={list.onRowLayout}
      onPick={list.pick}
    />
  );

  // The bar's picker opens its list under the whole bar, full width, not under the trigger alone.
  if (compact) {
    return (
      <>
        <View
          style={[styles.compactBox, enlarged && styles.compactWide, { zIndex: size.zIndex }]}
        >
          {trigger}
        </View>
        {panel}
      </>
    );
  }
  return (
    <View ref={boxRef} style={[styles.settingsBox, { zIndex: size.zIndex }]}>
      {trigger}
      {panel}
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'settingsLanguageHint')}
      </Text>
    </View>
  );
}

/** Redraws only when its own inputs change, not on every keystroke of the screen around it. */
export const LanguagePicker = memo(LanguagePickerView);

const styles = StyleSheet.create({
  settingsBox: { alignSelf: 'stretch' },
  compactBox: { alignSelf: 'flex-start', minWidth: 168, maxWidth: 220 },
  compactWide: { maxWidth: '100%' },
  hint: { fontSize: fontSize.small, lineHeight: 18, marginTop: space.sm },
});
