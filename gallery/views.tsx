/*
 * Builds the list of gallery views, each pairing an id and a title with a render function that
 * draws a real screen, or a sheet of building blocks, in one fixed state. The caller hands render
 * a context with the locale, the appearance and the language handler; texts and colours follow
 * from it, while states such as loading or error are written in as props. Handlers do nothing or
 * merely wait, so a view stays in the state it shows. The screenshots script opens views by id, so
 * its lists and these ids have to change together.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppLogo,
  AppPrefsBar,
  AppVersionFooter,
  BusyPressable,
  FormButton,
  FormLabel,
  FormTextInput,
  LanguagePicker,
  PasswordField,
} from '@/components';
import { t } from '@/i18n';
import { ForgotPasswordScreen } from '@/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/LoginScreen';
import { ServerPickScreen } from '@/screens/ServerPickScreen';
import { VerifyEmailScreen } from '@/screens/VerifyEmailScreen';
import type { Appearance } from '@/theme';
import { fontSize, radius, space } from '@/theme';
import { LinkNotice } from '@/web/LinkNotice';
import { PortalOfflinePanel } from '@/web/PortalOfflinePanel';

import { SETTINGS_VIEWS } from './settingsViews';
import { REGISTER_VIEWS } from './registerViews';
import type { GalleryContext, GalleryView } from './types';
import { UPDATE_VIEWS } from './updateViews';


/**
 * Fills the handler props where a press should leave the picture as it is.
 */
const noop = () => undefined;
/** A root action that takes a while, so busy states can be seen by pressing. */
const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));

/**
 * Each render is a function, not a ready element, so t() runs again with the current locale and a
 * language change reaches the texts. Ids also steer the screenshots: the view `login` in light and
 * German becomes login-light-de.png, and the argument `login` picks login-busy and login-error as
 * well, since it matches by prefix.
 */
export const VIEWS: readonly GalleryView[] = [
  {
    id: 'login',
    title: 'Login',
    // The context is spread first, so a prop written after it wins over a context field of the
    // same name. The screenshots script also uses this view as the starting point for its opened
    // language list and its empty submit.
    render: (c) => (
      <LoginScreen
        {...c}
        loading={false}
        onSubmit={noop}
        onRegister={noop}
        onForgotPassword={noop}
      />
    ),
  },
  {
    id: 'login-busy',
    title: 'Login, signing in',
    // Nothing ever sets loading back, so the busy state holds for as long as the view is open.
    render: (c) => (
      <LoginScreen
        {...c}
        loading
        statusMessage={t(c.locale, 'loggingIn')}
        onSubmit={noop}
        onRegister={noop}
        onForgotPassword={noop}
      />
    ),
  },
  {
    id: 'login-error',
    title: 'Login, failed, with server badge',
    // Status, error and server badge are set together, so one picture shows how they share the
    // space. The badge text is a literal and stays the same in every language.
    render: (c) => (
      <LoginScreen
        {...c}
        loading={false}
        statusMessage={t(c.locale, 'checking')}
        error={t(c.locale, 'loginInvalid')}
        serverLabel="Development"
        onChangeServer={noop}
        onSubmit={noop}
        onRegister={noop}
        onForgotPassword={noop}
      />
    ),
  },
  {
    id: 'verify',
    title: 'E-mail verification',
    render: (c) => (
      <VerifyEmailScreen
        {...c}
        email="kim.mueller@example.org"
        loading={false}
        onVerifyToken={noop}
        onBack={noop}
      />
    ),
  },
  {
    id: 'verify-messages',
    title: 'E-mail verification, notice and failure',
    // Both message props are filled at once here; the plain `verify` view passes neither.
    render: (c) => (
      <VerifyEmailScreen
        {...c}
        email="kim.mueller@example.org"
        loading={false}
        info={t(c.locale, 'registerMailFailed')}
        error={t(c.locale, 'verifyFailed')}
        onVerifyToken={noop}
        onBack={noop}
      />
    ),
  },
  {
    id: 'forgot',
    title: 'Password reset',
    // This view starts with its error already set; it is not the untouched form.
    render: (c) => (
      <ForgotPasswordScreen
        {...c}
        loading={false}
        error={t(c.locale, 'forgotNeedNickname')}
        onSubmit={noop}
        onBack={noop}
      />
    ),
  },
  {
    id: 'forgot-success',
    title: 'Password reset, sent',
    render: (c) => (
      <ForgotPasswordScreen
        {...c}
        loading={false}
        success={t(c.locale, 'forgotSuccess')}
        onSubmit={noop}
        onBack={noop}
      />
    ),
  },
  {
    id: 'server-pick',
    title: 'Server picker',
    // The slow handler's promise resolves after 1500 ms, which leaves time to see the pending
    // state. The selected id stays `production` whatever is pressed, because nothing here stores
    // the choice.
    render: (c) => <ServerPickScreen {...c} selectedId="production" onSelect={slow} />,
  },
  {
    id: 'picker',
    title: 'Language picker and preferences bar',
    // Spreading the context turns its fields into props, which is why the sheet components below
    // take a GalleryContext as their whole argument.
    render: (c) => <PickerSheet {...c} />,
  },
  { id: 'blocks', title: 'Form blocks and busy button', render: (c) => <BlocksSheet {...c} /> },
  { id: 'footer', title: 'Version footer', render: (c) => <FooterSheet {...c} /> },
  { id: 'brand', title: 'Brand mark', render: (c) => <BrandSheet {...c} /> },
  {
    id: 'portal-link-notice',
    title: 'Portal: an address nothing on the phone opens',
    render: (c) => (
      <View style={[styles.fill, { backgroundColor: c.appearance.background }]}>
        <Text style={[styles.portalText, { color: c.appearance.text }]}>Verein & Kontakt</Text>
        <LinkNotice appearance={c.appearance} message={t(c.locale, 'linkNoApp')} />
      </View>
    ),
  },
  {
    id: 'portal-error-panel',
    title: 'Portal: a failed load or a server error page',
    // The text gets its host name as a parameter, and retrying stays false, so pressing retry does
    // not move this view into its retrying state.
    render: (c) => (
      <View style={styles.fill}>
        <PortalOfflinePanel
          appearance={c.appearance}
          message={t(c.locale, 'portalOffline', { host: 'kelvano.example' })}
          retrying={false}
          onRetry={noop}
        />
      </View>
    ),
  },
  ...REGISTER_VIEWS,
  ...SETTINGS_VIEWS,
  ...UPDATE_VIEWS,
];

/**
 * Scrolling frame for the block sheets. The background sits on the safe area view, so the strip
 * kept free at the bottom edge is coloured too; the top edge gets no inset here.
 */
function Sheet({ appearance, children }: { appearance: Appearance; children: ReactNode }) {
  // With `handled`, a tap on a button works at once while the keyboard is up; by default the first
  // tap would only close the keyboard.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.fill, { backgroundColor: appearance.background }]}
    >
      <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The appearance is passed in by hand, so each sheet must give it to its sections as well as to
 * the blocks inside them.
 */
function Section({
  title,
  appearance,
  children,
}: {
  /**
   * Drawn as given, without t(), so headings read the same in every locale.
   */
  title: string;
  appearance: Appearance;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, { borderTopColor: appearance.border }]}>
      <Text style={[styles.sectionTitle, { color: appearance.accent }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The preferences bar stands outside the Sheet and stays put while the sections scroll. Both
 * pickers share one locale and one handler, so a choice in either goes to the same place. The
 * screenshots script opens the second element with aria-expanded on this view, so a drop-down
 * added further up would change which one it opens.
 */
function PickerSheet(c: GalleryContext) {
  // The outer view fills the screen so that the Sheet, itself flex 1, takes the height left under
  // the bar and can scroll within it.
  return (
    <View style={[styles.fill, { backgroundColor: c.appearance.background }]}>
      <AppPrefsBar {...c} />
      <Sheet appearance={c.appearance}>
        <Section title="LanguagePicker · settings" appearance={c.appearance}>
          <LanguagePicker
            locale={c.locale}
            appearance={c.appearance}
            onLocaleChange={c.onLocaleChange}
          />
        </Section>
        <Section title="LanguagePicker · compact" appearance={c.appearance}>
          <LanguagePicker
            variant="compact"
            locale={c.locale}
            appearance={c.appearance}
            onLocaleChange={c.onLocaleChange}
          />
        </Section>
      </Sheet>
    </View>
  );
}

/**
 * Shows labels as plain, required and optional, then fields and buttons in their states. The
 * password fields get a fixed value and a handler that drops edits, so typing does not change the
 * value passed in; the nickname field gets only a starting value.
 */
function BlocksSheet(c: GalleryContext) {
  const { locale, appearance } = c;
  // In the row of three buttons the caption serves as React key and label, so captions must
  // differ. Busy and disabled are set separately: the busy button passes disabled as false, which
  // shows what busy does by itself. The style is a function because opacity depends on the press:
  // 0.8 while held, otherwise 1.
  return (
    <Sheet appearance={appearance}>
      <Section title="FormLabel" appearance={appearance}>
        <FormLabel locale={locale} appearance={appearance}>
          {t(locale, 'nickname')}
        </FormLabel>
        <FormLabel locale={locale} appearance={appearance} required>
          {t(locale, 'email')}
        </FormLabel>
        <FormLabel locale={locale} appearance={appearance} optional>
          {t(locale, 'registerFirstname')}
        </FormLabel>
      </Section>
      <Section title="FormTextInput · PasswordField" appearance={appearance}>
        <FormTextInput
          appearance={appearance}
          defaultValue="kicker_kim"
          accessibilityLabel="nickname"
        />
        <View style={styles.gap} />
        <PasswordField
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password')}
          required
          value="ein-sehr-langes-passwort-1234"
          onChangeText={noop}
        />
        <View style={styles.gap} />
        <PasswordField
          locale={locale}
          appearance={appearance}
          label={t(locale, 'password2')}
          value="geheim"
          onChangeText={noop}
          editable={false}
        />
      </Section>
      <Section title="FormButton · BusyPressable" appearance={appearance}>
        <FormButton
          label={t(locale, 'loginButton')}
          onPress={noop}
          fill={appearance.accent}
          color={appearance.background}
        />
        <View style={styles.gap} />
        <FormButton
          label={t(locale, 'verifyButton')}
          onPress={noop}
          busy
          fill={appearance.selectedBg}
          color={appearance.onSelected}
        />
        <View style={styles.row}>
          {[
            { caption: 'idle', busy: false, disabled: false },
            { caption: 'busy', busy: true, disabled: false },
            { caption: 'disabled', busy: false, disabled: true },
          ].map((state) => (
            <BusyPressable
              key={state.caption}
              busy={state.busy}
              disabled={state.disabled}
              appearance={appearance}
              accessibilityRole="button"
              label={state.caption}
              labelStyle={[styles.busyLabel, { color: appearance.text }]}
              style={({ pressed }) => [
                styles.busyButton,
                {
                  borderColor: appearance.controlBorder,
                  backgroundColor: appearance.fieldBg,
                  opacity: pressed ? 0.8 : 1,
                },
              ]}
              onPress={noop}
            />
          ))}
        </View>
      </Section>
    </Sheet>
  );
}

/**
 * The two footers differ only in withTopBorder and fancy, so any difference between them comes
 * from those flags.
 */
function FooterSheet({ locale, appearance }: GalleryContext) {
  return (
    <Sheet appearance={appearance}>
      <Section title="AppVersionFooter · plain (login)" appearance={appearance}>
        <AppVersionFooter locale={locale} appearance={appearance} />
      </Section>
      <Section title="AppVersionFooter · card with rule (settings)" appearance={appearance}>
        <AppVersionFooter locale={locale} appearance={appearance} withTopBorder fancy />
      </Section>
    </Sheet>
  );
}

/**
 * The sizes in the headings are plain text and do not follow the props: the first icon passes no
 * size and takes the component's default. Some logos get the appearance and some do not, so both
 * cases can be compared.
 */
function BrandSheet({ appearance }: GalleryContext) {
  // By the heading's figures the icons need 120 + 96 + 88 = 304 points plus two gaps; the wrap in
  // `logos` moves an icon to the next line where the width falls short.
  return (
    <Sheet appearance={appearance}>
      <Section title="AppLogo · icon 120, 96, 88" appearance={appearance}>
        <View style={[styles.row, styles.logos]}>
          <AppLogo />
          <AppLogo size={96} />
          <AppLogo size={88} appearance={appearance} />
        </View>
      </Section>
      <Section title="AppLogo · wordmark 220, with and without shadow" appearance={appearance}>
        <AppLogo variant="wordmark" appearance={appearance} />
        <View style={styles.gap} />
        <AppLogo variant="wordmark" />
      </Section>
      <Section title="AppLogo · wordmark 100 at 0.58" appearance={appearance}>
        <AppLogo variant="wordmark" width={100} appearance={appearance} style={styles.faint} />
      </Section>
    </Sheet>
  );
}

/**
 * Created once when the module runs, before a theme is known, so it holds no colours. Those are
 * added at render from the appearance, as the later entry in a style array, which wins over the
 * earlier one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { padding: space.xl, paddingBottom: space.huge },
  section: { borderTopWidth: 1, paddingTop: space.md, paddingBottom: space.xl },
  sectionTitle: {
    fontSize: fontSize.small,
    fontWeight: '700',
    letterSpacing: 0.6,
    marginBottom: space.md,
  },
  gap: { height: space.md },
  row: { flexDirection: 'row', gap: space.md, marginTop: space.md, alignItems: 'center' },
  logos: { justifyContent: 'space-around', flexWrap: 'wrap' },
  busyButton: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    justifyContent: 'center',
  },
  busyLabel: { fontSize: fontSize.body, fontWeight: '600' },
  faint: { opacity: 0.58 },
  // Stands in for the portal's page, which keeps its own sizes.
  portalText: { fontSize: 24, fontWeight: '700', padding: 16 },
});
