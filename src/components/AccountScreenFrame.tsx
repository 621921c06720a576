import type { ReactNode, Ref } from 'react';
import type { ScrollViewInstance, StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { SafeAreaView } from '@/platform/safeArea';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance, ThemePreference } from '@/theme';
import { space } from '@/theme';

import { AppPrefsBar } from './AppPrefsBar';
import { FormLink } from './FormLink';
import { KEYBOARD_AVOIDING_BEHAVIOR, KEYBOARD_DISMISS_MODE } from './keyboardAvoidance';
import { useKeyboardScrollPadding } from './useKeyboardScrollPadding';

type AccountScreenFrameProps = {
  locale: WebLocale;
  appearance: Appearance;
  themePreference: ThemePreference;
  onLocaleChange: (code: WebLocale) => void;
  onThemeCycle: () => void;
  /** Extra space under the column before the keyboard padding: 40 on most screens, 48 on registration. */
  bottomBase: number;
  /** When given, the column starts with the back link. */
  onBack?: () => void;
  backDisabled?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The form's scroll view, for a screen that brings a field into view. */
  scrollRef?: Ref<ScrollViewInstance>;
  children: ReactNode;
};

/** Where the column's first child starts in the scroll view's content. */
export const ACCOUNT_COLUMN_TOP = space.sm;

/** Safe area, the preferences bar above the scrolling form, and room to scroll past the keyboard. */
export function AccountScreenFrame({
  locale,
  appearance,
  themePreference,
  onLocaleChange,
  onThemeCycle,
  bottomBase,
  onBack,
  backDisabled = false,
  contentStyle,
  testID,
  scrollRef,
  children,
}: AccountScreenFrameProps) {
  const keyboardPadding = useKeyboardScrollPadding();
  return (
    <SafeAreaView
      testID={testID}
      role="main"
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
      <KeyboardAvoidingView behavior={KEYBOARD_AVOIDING_BEHAVIOR} style={styles.fill}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={KEYBOARD_DISMISS_MODE}
          contentContainerStyle={[styles.column, { paddingBottom: bottomBase + keyboardPadding }]}
        >
          <View style={[styles.inner, contentStyle]}>
            {onBack ? (
              <FormLink
                label={`← ${t(locale, 'back')}`}
                onPress={onBack}
                disabled={backDisabled}
                color={appearance.accent}
              />
            ) : null}
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: space.xxl, paddingTop: ACCOUNT_COLUMN_TOP },
  // Phones use the full width; tablets and the browser keep the form at a readable measure.
  inner: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
