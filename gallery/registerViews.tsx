// The registration screen and its sections in the gallery. The sections are functions of their
// inputs, so the age states and a filled profile are shown directly; the open club list and a
// blocked submission are reached by taps in scripts/screenshots.mjs.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { presetBaseUrl } from '@/api/serverPresets';
import { RegisterConsents } from '@/screens/register/RegisterConsents';
import { RegisterOptionalProfile } from '@/screens/register/RegisterOptionalProfile';
import { RegisterScreen } from '@/screens/RegisterScreen';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import type { GalleryContext, GalleryView } from './types';

/** A fixed today, so the age states in the pictures never drift. */
const GALLERY_TODAY = new Date(2025, 5, 15, 12, 0);

/**
 * The last entry is far longer than any other, so the club field and list also show how they cope
 * with a name that may not fit on one line. The list must keep 'Borussia Dortmund', which
 * ProfileSheet starts with as the chosen club.
 */
const CLUBS = [
  '1. FC Köln',
  '1. FC Union Berlin',
  'Bayer 04 Leverkusen',
  'Borussia Dortmund',
  'Borussia Mönchengladbach',
  'Eintracht Frankfurt',
  'FC Bayern München',
  'FC St. Pauli',
  'Hamburger SV',
  'RB Leipzig',
  'SC Freiburg',
  'SV Werder Bremen',
  'TSG 1899 Hoffenheim',
  'VfB Stuttgart',
  'VfL Wolfsburg',
  'Sportgemeinschaft Dynamo Dresden von 1953 e. V. (Traditionsmannschaft)',
];

/**
 * For callbacks whose result the pictures don't need: the control can be pressed, but no state
 * here changes.
 */
const noop = () => undefined;

function Labelled({
  title,
  appearance,
  children,
}: {
  title: string;
  appearance: Appearance;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <Text style={[styles.caption, { color: appearance.accent }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Both blocks are fixed pictures: the flags are literals and the change handlers do nothing, so a
 * tap on a box leaves it as it was. No birth date is involved. The age state is passed in
 * directly, so acceptAge has to be kept in step with it by hand: false beside "blocked", true
 * beside "auto_ok".
 */
function ConsentsSheet({ locale, appearance }: GalleryContext) {
  const common = {
    locale,
    appearance,
    minAge: 16,
    webBaseUrl: presetBaseUrl('production'),
    onChangePrivacy: noop,
    onChangeTerms: noop,
    onChangeAge: noop,
  };
  return (
    <ScrollView
      style={{ backgroundColor: appearance.background }}
      contentContainerStyle={styles.sheet}
    >
      <Labelled title="RegisterConsents · blocked (too young)" appearance={appearance}>
        <RegisterConsents
          {...common}
          acceptPrivacy
          acceptTerms={false}
          acceptAge={false}
          ageConsentState="blocked"
        />
      </Labelled>
      <Labelled title="RegisterConsents · auto_ok (from the birth date)" appearance={appearance}>
        <RegisterConsents
          {...common}
          acceptPrivacy
          acceptTerms
          acceptAge
          ageConsentState="auto_ok"
        />
      </Labelled>
    </ScrollView>
  );
}

/**
 * Shows the section twice. The first copy is live, with each field held in state here; the second
 * has fixed values, an empty club list and editing switched off.
 */
function ProfileSheet({ locale, appearance }: GalleryContext) {
  const [vorname, setVorname] = useState('Kim');
  const [name, setName] = useState('Müller');
  // Makes the person 35 on the fixed today, 15 June 2025 (month 5 in that Date counts from zero),
  // well above the minimum age of 16 that the other registration views use.
  const [bdatum, setBdatum] = useState('1990-03-05');
  const [lverein, setLverein] = useState('Borussia Dortmund');
  return (
    <ScrollView
      style={{ backgroundColor: appearance.background }}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <RegisterOptionalProfile
        locale={locale}
        appearance={appearance}
        vorname={vorname}
        name={name}
        bdatum={bdatum}
        lverein={lverein}
        onChangeVorname={setVorname}
        onChangeName={setName}
        onChangeBdatum={setBdatum}
        onChangeLverein={setLverein}
        favClubTeams={CLUBS}
        now={GALLERY_TODAY}
      />
      <Labelled title="RegisterOptionalProfile · no club list, locked" appearance={appearance}>
        <RegisterOptionalProfile
          locale={locale}
          appearance={appearance}
          vorname="Kim"
          name=""
          bdatum=""
          lverein=""
          onChangeVorname={noop}
          onChangeName={noop}
          onChangeBdatum={noop}
          onChangeLverein={noop}
          favClubTeams={[]}
          editable={false}
          now={GALLERY_TODAY}
        />
      </Labelled>
    </ScrollView>
  );
}

/**
 * App looks a view up by comparing its id with the address's view parameter and takes the first
 * match, so a repeated id would leave the later view unreachable. Changing an id also breaks every
 * address that uses it.
 */
export const REGISTER_VIEWS: readonly GalleryView[] = [
  {
    id: 'register',
    title: 'Registration',
    render: (c) => (
      <RegisterScreen
        {...c}
        loading={false}
        minAge={16}
        webBaseUrl={presetBaseUrl('production')}
        favClubTeams={CLUBS}
        onSubmit={noop}
        onBack={noop}
        today={GALLERY_TODAY}
      />
    ),
  },
  {
    id: 'register-busy',
    title: 'Registration, request running',
    // Loading has to be fixed here: onSubmit does nothing, so submitting in the plain 'register'
    // view never leads to this state.
    render: (c) => (
      <RegisterScreen
        {...c}
        loading
        minAge={16}
        webBaseUrl={presetBaseUrl('production')}
        favClubTeams={CLUBS}
        onSubmit={noop}
        onBack={noop}
        today={GALLERY_TODAY}
      />
    ),
  },
  {
    id: 'register-profile',
    title: 'Registration · optional profile and club list',
    // Rendered as an element, not called as a function, because ProfileSheet uses useState. App
    // runs render only when a view was found, and a direct call would add those hooks to App's
    // own. As an element it also keeps typed values when the language or theme changes.
    render: (c) => <ProfileSheet {...c} />,
  },
  {
    id: 'register-consents',
    title: 'Registration · consents and age states',
    render: (c) => <ConsentsSheet {...c} />,
  },
];

const styles = StyleSheet.create({
  sheet: { padding: space.xl, paddingBottom: space.huge },
  block: { marginTop: space.sm },
  caption: { fontSize: fontSize.small, fontWeight: '700', letterSpacing: 0.6, marginTop: space.lg },
});
