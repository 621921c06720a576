/*
 * Lays out the settings overlay as one scrolling column, from the back link down to the logout
 * button. Values arrive in the props, and useSettingsActions turns those same props into the
 * handlers that the sections receive. The hook also reports `pending`, which goes to the server
 * section, the push section and the logout button and switches on the busy line at the end, so
 * they all follow one flag. A scroll host bound to the ScrollView supplies the reveal function
 * that sections below the provider can call.
 */
import { useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from '@/platform/safeArea';
import {
  AppVersionFooter,
  FormLink,
  LanguagePicker,
  SCREEN_TITLE,
  ScrollRevealProvider,
  useScrollRevealHost,
} from '@/components';
import { t } from '@/i18n';
import { fontSize, space } from '@/theme';

import { LogoutButton } from './settings/LogoutButton';
import { PushSection } from './settings/PushSection';
import { ServerSection } from './settings/ServerSection';
import { SettingsHeading } from './settings/SettingsHeading';
import { ThemeChips } from './settings/ThemeChips';
import type { SettingsScreenProps } from './settings/types';
import { useSettingsActions } from './settings/useSettingsActions';

export type { SettingsScreenProps } from './settings/types';


/** The settings overlay: every value comes from the root, every change goes back to it. */
export function SettingsScreen(props: SettingsScreenProps) {
  // onChangeServer is read here just to decide whether the server section appears. The change
  // itself runs through on.changeServer, because the hook receives the whole props object.
  const {
    locale,
    appearance,
    themePreference,
    user,
    pushReady,
    pushSystemGranted,
    pushPermissionDenied,
    pushPreferences,
    pushSound,
    pushVibration,
    tipReminderEmail,
    showServerSwitch,
    serverPreset,
    onChangeServer,
  } = props;
  // `on` gathers whatever the hook returns besides the two named flags. A handler renamed in the
  // hook must therefore be renamed at its on.… use below as well.
  const { pending, deniedHidden, ...on } = useSettingsActions(props);
  // Three conditions must meet. With pushPermissionDenied true, pushSystemGranted false and
  // deniedHidden false the result is true. Once pushSystemGranted turns true the notice goes, even
  // if pushPermissionDenied is still true.
  const deniedShown = pushPermissionDenied && !pushSystemGranted && !deniedHidden;
  // An opened list (language, sound) scrolls itself fully into view.
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The host works through three connections made below: the ref and onScroll belong on the same
  // ScrollView, and reveal goes into the provider around the column. A section that opens a list,
  // as usePushSoundPanel does, calls reveal with its own box once the opening glide has ended.
  const scrollReveal = useScrollRevealHost(scrollRef);

  // The throttle of 16 ms limits scroll events to about 60 a second. With "handled", a tap on a
  // control still reaches it while the keyboard is open, instead of merely closing the keyboard.
  // The server section needs both showServerSwitch and a change callback, so a missing one leaves
  // it out together with its space. The busy line exists only while an action is pending, and its
  // polite live region asks the screen reader to announce it without cutting off current speech.
  return (
    <SafeAreaView
      testID="settings-screen"
      role="main"
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: appearance.background }]}
    >
      <ScrollView
        ref={scrollRef}
        onScroll={scrollReveal.onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <ScrollRevealProvider reveal={scrollReveal.reveal}>
          <View style={styles.column}>
            <FormLink
              label={`← ${t(locale, 'backToTippspiel')}`}
              onPress={on.back}
              color={appearance.accent}
            />
            <Text {...SCREEN_TITLE} style={[styles.title, { color: appearance.text }]}>
              {t(locale, 'settingsTitle')}
            </Text>

            <SettingsHeading
              text={t(locale, 'settingsUser')}
              locale={locale}
              color={appearance.textMuted}
            />
            <Text numberOfLines={2} style={[styles.nickname, { color: appearance.text }]}>
              {user.nickname}
            </Text>

            <SettingsHeading
              text={t(locale, 'settingsLanguage')}
              locale={locale}
              color={appearance.textMuted}
            />
            <LanguagePicker
              variant="settings"
              locale={locale}
              appearance={appearance}
              onLocaleChange={on.localeChange}
            />

            <SettingsHeading
              text={t(locale, 'settingsTheme')}
              locale={locale}
              color={appearance.textMuted}
            />
            <ThemeChips
              locale={locale}
              appearance={appearance}
              value={themePreference}
              onChange={on.themeChange}
            />

            {showServerSwitch && onChangeServer ? (
              <ServerSection
                locale={locale}
                appearance={appearance}
                preset={serverPreset}
                busy={pending}
                onChange={on.changeServer}
              />
            ) : null}

            <PushSection
              locale={locale}
              appearance={appearance}
              pushReady={pushReady}
              pushSystemGranted={pushSystemGranted}
              pushPreferences={pushPreferences}
              pushSound={pushSound}
              pushVibration={pushVibration}
              tipReminderEmail={tipReminderEmail}
              pending={pending}
              deniedShown={deniedShown}
              onToggle={on.toggle}
              onAllOn={on.allOn}
              onAllOff={on.allOff}
              onSoundChange={on.soundChange}
            />

            <AppVersionFooter locale={locale} appearance={appearance} withTopBorder fancy />

            <LogoutButton
              locale={locale}
              appearance={appearance}
              busy={pending}
              onPress={on.confirmLogout}
            />

            {pending ? (
              <Text
                testID="settings-busy"
                accessibilityLiveRegion="polite"
                style={[styles.busy, { color: appearance.textMuted }]}
              >
                {t(locale, 'actionInProgress')}
              </Text>
            ) : null}
          </View>
        </ScrollRevealProvider>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `scroll` uses flexGrow rather than flex, so short content still fills the viewport while long
 * content may grow past it and scroll. `column` takes the full width up to 560 and is then
 * centred: with 400 available it is 400 wide, with 1000 it stays at 560 with 220 free on either
 * side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
    paddingBottom: space.huge,
  },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  title: {
    fontSize: fontSize.hero,
    fontWeight: '800',
    marginTop: space.sm,
    letterSpacing: 0.2,
  },
  nickname: { fontSize: fontSize.heading, fontWeight: '700' },
  busy: { fontSize: fontSize.body, textAlign: 'center', marginTop: space.lg },
});
