/*
 * Draws the consent part of the registration form: a privacy box, a terms box and a minimum-age
 * box, with their messages. The parent holds all three ticks; a toggle only reports the opposite
 * of the current prop. The two legal rows build their visible label and their spoken label from
 * the same three message keys, and the link in the label opens the legal page. The age row
 * additionally follows `ageConsentState`, which can lock it and add a note beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MessageKey, WebLocale } from '@/i18n';
import { t } from '@/i18n';
import type { Appearance } from '@/theme';
import { fontSize, space } from '@/theme';

import { CONSENT_TEXT_INSET, ConsentRow } from './ConsentRow';
import type { AgeConsentState } from './dates';
import { openLegal } from './legal';
import { RegisterFieldMessage } from './RegisterFieldMessage';
import type { OnLayoutOf } from './useRegisterFieldFocus';

type RegisterConsentsProps = {
  locale: WebLocale;
  appearance: Appearance;
  /**
   * Only put into the texts here; the age itself is not checked in this component.
   */
  minAge: number;
  /** The active portal's base URL, where the legal pages are. */
  webBaseUrl: string;
  /**
   * Both paths fall back to the defaults in the parameter list when left out.
   */
  privacyPath?: string;
  termsPath?: string;
  acceptPrivacy: boolean;
  acceptTerms: boolean;
  acceptAge: boolean;
  /**
   * Receives the wanted new state, not a toggle signal: `true` when the box was unticked.
   */
  onChangePrivacy: (value: boolean) => void;
  onChangeTerms: (value: boolean) => void;
  onChangeAge: (value: boolean) => void;
  /**
   * 'manual' leaves the age box to the user; every other state locks it.
   */
  ageConsentState?: AgeConsentState;
  /** The message of a failed check that concerns these boxes; unticked ones are marked with it. */
  consentError?: string | null;
  /**
   * Separate from `consentError`, so a failed age check does not mark the two legal boxes.
   */
  ageError?: string | null;
  /** The birth date's own message says why the age box is locked: the note does not repeat it. */
  blockedSaidElsewhere?: boolean;
  /**
   * When absent, the views simply get no layout handler.
   */
  onLayoutOf?: OnLayoutOf;
};

/**
 * Split in three because only the middle part is a link; each language can still place the link
 * freely by wording the prefix and suffix around it.
 */
type LegalSentence = { prefix: MessageKey; link: MessageKey; suffix: MessageKey };

const PRIVACY: LegalSentence = {
  prefix: 'consentPrivacyPrefix',
  link: 'consentPrivacyLink',
  suffix: 'consentPrivacySuffix',
};
const TERMS: LegalSentence = {
  prefix: 'consentTermsPrefix',
  link: 'consentTermsLink',
  suffix: 'consentTermsSuffix',
};

/**
 * `path` and `webBaseUrl` are handed on separately; `openLegal` receives both on a tap, along with
 * the theme.
 */
type LegalLabelProps = {
  locale: WebLocale;
  appearance: Appearance;
  sentence: LegalSentence;
  path: string;
  webBaseUrl: string;
};

/** Prefix, link and suffix joined by single blanks; only the link reacts to a tap. */
function LegalLabel({ locale, appearance, sentence, path, webBaseUrl }: LegalLabelProps) {
  // The blanks are written out as `{' '}` because JSX drops whitespace that contains a line break;
  // without them the link would stick to its neighbours.
  return (
    <Text style={[styles.label, { color: appearance.text }]}>
      {'* '}
      {t(locale, sentence.prefix)}{' '}
      <Text
        accessibilityRole="link"
        onPress={() => openLegal(path, webBaseUrl, appearance)}
        style={[styles.link, { color: appearance.accent }]}
      >
        {t(locale, sentence.link)}
      </Text>{' '}
      {t(locale, sentence.suffix)}
    </Text>
  );
}

function sentenceText(locale: WebLocale, sentence: LegalSentence): string {
  return [sentence.prefix, sentence.link, sentence.suffix].map((key) => t(locale, key)).join(' ');
}

export function RegisterConsents({
  locale,
  appearance,
  minAge,
  webBaseUrl,
  privacyPath = '/datenschutz',
  termsPath = '/regeln',
  acceptPrivacy,
  acceptTerms,
  acceptAge,
  onChangePrivacy,
  onChangeTerms,
  onChangeAge,
  ageConsentState = 'manual',
  consentError,
  ageError,
  blockedSaidElsewhere = false,
  onLayoutOf,
}: RegisterConsentsProps) {
  // Turned into a string for the text lookup: a `minAge` of 16 gives `{ age: '16' }`. The blocked
  // note reuses the same object, so both texts name the same age.
  const age = { age: String(minAge) };
  const ageText = t(locale, 'consentAge', age);
  // Locking does not tick the box: it still shows `acceptAge`, so the parent has to set that to
  // match an 'auto_ok' state.
  const ageLocked = ageConsentState !== 'manual';

  // Both legal rows get the same `consentError`, but `ConsentRow` marks only an unticked box: with
  // privacy ticked and terms not, just the terms box is outlined, and the message appears once
  // below the pair. The age view is nested in this section, so its `onLayout` position counts from
  // the section's top, not the form's; scrolling to it needs both offsets.
  return (
    <View
      testID="register-field-consents"
      onLayout={onLayoutOf?.('consents')}
      style={[styles.section, { borderTopColor: appearance.border }]}
    >
      <View style={styles.titleRow} accessibilityRole="header">
        <Text style={[styles.title, { color: appearance.text }]}>
          {t(locale, 'consentSectionTitle')}
        </Text>
        <Text
          accessibilityLabel={t(locale, 'requiredField')}
          // The accent, as on the form's labels: the button green is too faint on the dark background.
          style={[styles.title, styles.star, { color: appearance.accent }]}
        >
          {' *'}
        </Text>
      </View>
      <Text style={[styles.hint, { color: appearance.textMuted }]}>
        {t(locale, 'consentRequiredHint')}
      </Text>

      <ConsentRow
        testID="consent-privacy"
        appearance={appearance}
        checked={acceptPrivacy}
        onToggle={() => onChangePrivacy(!acceptPrivacy)}
        error={consentError}
        accessibilityLabel={sentenceText(locale, PRIVACY)}
      >
        <LegalLabel
          locale={locale}
          appearance={appearance}
          sentence={PRIVACY}
          path={privacyPath}
          webBaseUrl={webBaseUrl}
        />
      </ConsentRow>

      <ConsentRow
        testID="consent-terms"
        appearance={appearance}
        checked={acceptTerms}
        onToggle={() => onChangeTerms(!acceptTerms)}
        error={consentError}
        accessibilityLabel={sentenceText(locale, TERMS)}
      >
        <LegalLabel
          locale={locale}
          appearance={appearance}
          sentence={TERMS}
          path={termsPath}
          webBaseUrl={webBaseUrl}
        />
      </ConsentRow>
      <RegisterFieldMessage appearance={appearance} text={consentError} style={styles.rowMessage} />

      <View testID="register-field-age" onLayout={onLayoutOf?.('age')}>
        <ConsentRow
          testID="consent-age"
          appearance={appearance}
          checked={acceptAge}
          onToggle={() => onChangeAge(!acceptAge)}
          error={ageError}
          disabled={ageLocked}
          accessibilityLabel={ageText}
        >
          <Text
            style={[styles.label, { color: ageLocked ? appearance.textMuted : appearance.text }]}
          >
            {'* '}
            {ageText}
          </Text>
        </ConsentRow>

        {ageConsentState === 'auto_ok' ? (
          <Text style={[styles.note, { color: appearance.accent }]}>
            {t(locale, 'birthdateAgeAuto')}
          </Text>
        ) : null}
        {ageConsentState === 'blocked' && !blockedSaidElsewhere ? (
          <Text accessibilityRole="alert" style={[styles.note, { color: appearance.error }]}>
            {t(locale, 'birthdateAgeBlocked', age)}
          </Text>
        ) : null}
        <RegisterFieldMessage appearance={appearance} text={ageError} style={styles.rowMessage} />
      </View>
    </View>
  );
}

/**
 * `rowMessage` and `note` use a negative top margin to move closer to the row above, whose own
 * bottom margin would otherwise set them apart. The left inset lines them up with the label text,
 * not with the box.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: space.xl,
    paddingTop: space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  title: { fontSize: fontSize.large, fontWeight: '700' },
  star: { fontWeight: '800' },
  hint: {
    fontSize: fontSize.small,
    marginTop: space.xs,
    marginBottom: space.md,
    lineHeight: 18,
  },
  label: { fontSize: fontSize.body, lineHeight: 20 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
  rowMessage: { marginTop: -space.xs, marginBottom: space.md, marginLeft: CONSENT_TEXT_INSET },
  note: {
    fontSize: fontSize.small,
    lineHeight: 18,
    marginTop: -space.xs,
    marginLeft: CONSENT_TEXT_INSET,
  },
});
