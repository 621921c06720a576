/*
 * Drives the rendered picker the way a user does: tap the trigger, let the list's animation run
 * out, then read rows, headings, states and labels through accessibility queries. The clock is
 * faked before each test, because every wait is made by moving timers forward inside act. Default
 * queries skip elements hidden from assistive technology, so a closed list shows up as an empty
 * result even though it stays mounted. A last group checks the flag symbols as plain function
 * results.
 */
import { act, fireEvent, nameStarting, render, screen, within } from '@/testing/render';
import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';
import { getAppearance } from '@/theme';

import { LANGUAGE_LIST_ANIMATION_MS, LanguagePicker, flagSymbol } from './LanguagePicker';

const appearance = getAppearance('dark');

/**
 * The trigger is looked up once, by the start of its label, since the rest of the name changes
 * with the language shown. Tests keep that one element and read its later expanded state and hint
 * from it.
 */
async function renderPicker(locale: WebLocale, variant?: string) {
  const onLocaleChange = jest.fn();
  await render(
    <LanguagePicker
      locale={locale}
      appearance={appearance}
      onLocaleChange={onLocaleChange}
      variant={variant}
    />,
  );
  return {
    onLocaleChange,
    trigger: screen.getByRole('button', { name: nameStarting(t(locale, 'settingsLanguage')) }),
  };
}

/** Taps and lets the 220 ms glide finish inside act, as a user would wait for it. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  // The 50 ms on top of the animation time carry the clock past its end, so the final state has
  // settled before anything is asserted. Inside act, the updates set off by those timers are
  // flushed first.
  await act(async () => {
    jest.advanceTimersByTime(LANGUAGE_LIST_ANIMATION_MS + 50);
  });
}

// The fake clock has to be in place before a test renders, otherwise the animation would run on
// real timers and advancing them would move nothing.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Closed, the list stays laid out (it sets the picker's width) but is flat, clear and hidden. */
function expectClosedList() {
  // The two lookups belong together: the first proves the list is hidden from assistive
  // technology, the second that it is still mounted and merely flattened.
  expect(screen.queryByTestId('language-list')).toBeNull();
  expect(screen.getByTestId('language-list', { includeHiddenElements: true })).toHaveStyle({
    height: 0,
    opacity: 0,
  });
}

/** The rows' visible codes, in the order they are drawn. */
function rowCodes(group: 'core' | 'ai') {
  const radios = screen.getAllByRole('radio');
  // The first text of exactly two capitals in a row is taken as its code. A dotted "İT" lies
  // outside A-Z, so in that case the lookup throws here instead of returning a wrong code.
  const codes = radios.map((row) => within(row).getAllByText(/^[A-Z]{2}$/)[0].props.children);
  // The split relies on the order drawn: two core rows first, then the rest.
  return group === 'core' ? codes.slice(0, 2) : codes.slice(2);
}

describe('LanguagePicker', () => {
  it('in Turkish, the codes stay plain letters ("IT", not "İT")', async () => {
    const { trigger } = await renderPicker('tr');
    await tap(trigger);
    expect(rowCodes('ai')).toEqual(['ES', 'PL', 'TR', 'FR', 'PT', 'RU', 'IT', 'NL']);
  });

  it('opens on the hand-maintained pair first, then the eight machine-translated languages', async () => {
    const { trigger } = await renderPicker('de');
    expect(trigger).toBeCollapsed();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expectClosedList();

    await tap(trigger);

    expect(trigger).toBeExpanded();
    expect(trigger.props.accessibilityHint).toBe(t('de', 'langPickerClose'));
    expect(rowCodes('core')).toEqual(['DE', 'EN']);
    expect(rowCodes('ai')).toEqual(['ES', 'PL', 'TR', 'FR', 'PT', 'RU', 'IT', 'NL']);
    const [core, ai] = screen.getAllByRole('header');
    // The headings are drawn in capitals as text, so the translation is upper-cased before it is
    // compared.
    expect(core).toHaveTextContent(t('de', 'langPickerGroupCore').toUpperCase());
    expect(ai).toHaveTextContent(t('de', 'langPickerGroupAi').toUpperCase());

    const selected = screen.getAllByRole('radio', { selected: true });
    expect(selected).toHaveLength(1);
    expect(selected[0]).toHaveAccessibleName('Deutsch');
    expect(selected[0]).toBeChecked();
    expect(within(selected[0]).getByText('Deutsch')).toHaveStyle({ color: '#ffffff' });
    // Selected and checked must name the same row, because screen readers may announce either
    // state.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual(selected);
  });

  it('marks exactly the machine-translated rows with the AI pill and an AI label', async () => {
    const { trigger } = await renderPicker('de');
    await tap(trigger);

    const marked = ['es', 'pl', 'tr', 'fr', 'pt', 'ru', 'it', 'nl'];
    // Runs through all ten codes, so a pill missing from a translated row fails just as one too
    // many on German or English does. Hidden elements are included because the pill itself need
    // not be exposed to a screen reader.
    for (const code of ['de', 'en', ...marked]) {
      expect(
        screen.queryByTestId(`language-ai-${code}`, { includeHiddenElements: true }) !== null,
      ).toBe(marked.includes(code));
    }
    // The German wording is written out here instead of being built with t, which pins the text a
    // listener hears.
    expect(screen.getByRole('radio', { name: 'Español (KI-Übersetzung)' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'English' })).toBeOnTheScreen();
  });

  it('labels the machine-translated rows in the current locale', async () => {
    const { trigger } = await renderPicker('en');
    await tap(trigger);
    expect(
      screen.getByRole('radio', { name: t('en', 'langWebAiAria', { label: 'Français' }) }),
    ).toBeOnTheScreen();
  });

  // The last column is the full list of expected calls: [['fr']] means one call with the single
  // argument 'fr', and [] means no call.
  it.each([
    ['a different language reports it once', 'fr', [['fr']]],
    ['the current language reports nothing', 'de', []],
  ] as const)('picking %s and closes the list', async (_case, code, calls) => {
    const { trigger, onLocaleChange } = await renderPicker('de');
    await tap(trigger);
    const row = screen.getAllByRole('radio').find((r) => within(r).queryByText(code.toUpperCase()));

    // Pressed directly and not through tap, which would run the animation to its end and skip the
    // moment checked next.
    await fireEvent.press(row!);
    // Gone for assistive technology at once, while it still fades out.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(LANGUAGE_LIST_ANIMATION_MS + 50);
    });

    expect(onLocaleChange.mock.calls).toEqual(calls);
    expect(trigger).toBeCollapsed();
    expectClosedList();
  });

  it('a second tap on the trigger closes the list again', async () => {
    const { trigger } = await renderPicker('de');
    await tap(trigger);
    await tap(trigger);
    expect(trigger).toBeCollapsed();
    expect(trigger.props.accessibilityHint).toBe(t('de', 'langPickerOpen'));
    expectClosedList();
  });

  it.each([
    ['pl', true],
    ['en', false],
  ] as const)('the trigger for %s shows the AI badge: %s', async (locale, shown) => {
    await renderPicker(locale);
    expect(screen.queryByTestId('language-trigger-ai') !== null).toBe(shown);
  });

  // The undefined case covers the fallback: any variant other than 'compact' takes the settings
  // form, which is the one that draws the hint.
  it.each([
    ['compact', false],
    ['settings', true],
    [undefined, true],
  ] as const)('the %s form shows the hint below it: %s', async (variant, shown) => {
    await renderPicker('de', variant);
    expect(screen.queryByText(t('de', 'settingsLanguageHint')) !== null).toBe(shown);
  });

  it('names the trigger with what it shows: code, language and the AI badge', async () => {
    const { trigger } = await renderPicker('ru');
    expect(trigger.props.accessibilityLabel).toBe(`${t('ru', 'settingsLanguage')}: RU Русский AI`);
    expect(trigger.props.accessibilityHint).toBe(t('ru', 'langPickerOpen'));
  });
});

// A two-letter code becomes two regional indicator symbols, one per letter: D and E give U+1F1E9
// and U+1F1EA. The letters come from the language code itself, so 'en' yields E and N and not a
// country's code. The three-letter 'deu' falls back to the globe.
describe('flagSymbol', () => {
  it.each([
    ['de', '\u{1F1E9}\u{1F1EA}'],
    ['en', '\u{1F1EA}\u{1F1F3}'],
    ['nl', '\u{1F1F3}\u{1F1F1}'],
    ['deu', '🌐'],
    ['', '🌐'],
  ])('%s gives %s', (code, flag) => {
    expect(flagSymbol(code)).toBe(flag);
  });
});
