/*
 * Draws the optional-update banner with a made-up offer and checks its texts, its two actions, its
 * colours, its margins and its entry animation. Store and browser openings are read from platform
 * fakes, so a test can tell which of the two was used. Most tests go through one helper that fills
 * in a locale, a theme and an offer; the inset test renders its own provider instead.
 */
import { Animated } from 'react-native';

import { SafeAreaProvider } from '@/platform/safeArea';
import type { WebLocale } from '@/i18n';
import { linkingFake } from '@/platform/testing/linking';
import { webBrowserFake } from '@/platform/testing/webBrowser';
import { act, fireEvent, render, screen, TEST_SAFE_AREA } from '@/testing/render';
import { getAppearance } from '@/theme';
import type { AppUpdateOffer } from '@/update/fetchAppUpdateCheck';

import { AppUpdateBanner } from './AppUpdateBanner';

const STORE = 'https://play.google.com/store/apps/details?id=example.kelvano';

/**
 * The overrides are spread last and replace single info fields; the installed version and build
 * are fixed. The installed build is a string and the latest one a number, so the texts cover both
 * types.
 */
function offer(info: Partial<AppUpdateOffer['info']> = {}): AppUpdateOffer {
  return {
    info: {
      updateAvailable: true,
      forceUpdate: false,
      latestVersion: '1.5.0',
      latestBuild: 120,
      storeUrl: STORE,
      ...info,
    },
    currentVersion: '1.4.0',
    currentBuild: '42',
  };
}

/**
 * Defaults to German and the dark theme. It also returns the element builder, so a test can draw
 * the same banner again in another theme with the same onDismiss mock.
 */
async function drawBanner(
  props: { locale?: WebLocale; theme?: 'light' | 'dark'; update?: AppUpdateOffer } = {},
) {
  const onDismiss = jest.fn();
  const element = (theme: 'light' | 'dark') => (
    <AppUpdateBanner
      locale={props.locale ?? 'de'}
      appearance={getAppearance(theme)}
      update={props.update ?? offer()}
      onDismiss={onDismiss}
    />
  );
  const { rerender } = await render(element(props.theme ?? 'dark'));
  return { onDismiss, element, rerender };
}

/** Presses and holds, as a finger does, without letting go. */
const holdDown = (element: ReturnType<typeof screen.getByRole>) =>
  fireEvent(element, 'responderGrant', {
    nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] },
    // React Native's press handling calls persist on the event, so the hand-made event has to
    // offer it.
    persist() {},
  });

describe('texts', () => {
  // Both rows use the same offer, so only the wording and the dash differ: 1.4.0 with build 42 is
  // installed, and 1.5.0 with build 120 is in the store.
  test.each<[WebLocale, string[]]>([
    [
      'de',
      [
        'Update verfügbar',
        'Neue App-Version',
        'Im Store liegt 1.5.0 – installiert ist 1.4.0.',
        'Versionscode 42 → 120',
        'Jetzt aktualisieren',
        'Später',
      ],
    ],
    [
      'en',
      [
        'Update available',
        'New app version',
        'The store has 1.5.0 — you have 1.4.0 installed.',
        'Version code 42 → 120',
        'Update now',
        'Later',
      ],
    ],
  ])('%s: kicker, title, body, build hint, store button, later link', async (locale, texts) => {
    await drawBanner({ locale });
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a version name from the server is shown as it is, never as a placeholder', async () => {
    // The version contains text that looks like a placeholder. If values were filled in one after
    // another, ":current" could be swapped for 1.4.0, and the exact match below would fail.
    await drawBanner({ update: offer({ latestVersion: '2.0 :current' }) });
    expect(screen.getByText('Im Store liegt 2.0 :current – installiert ist 1.4.0.')).toBeTruthy();
  });

  test('a latest build that is no number reads as unknown', async () => {
    // Only the latest build is replaced by a dash; the installed 42 must still show.
    await drawBanner({ update: offer({ latestBuild: NaN }) });
    expect(screen.getByText('Versionscode 42 → —')).toBeOnTheScreen();
  });

  test('the build hint uses tabular digits', async () => {
    await drawBanner();
    expect(screen.getByText('Versionscode 42 → 120')).toHaveStyle({
      fontVariant: ['tabular-nums'],
    });
  });
});

describe('actions', () => {
  test('announced as an alert, with the store button and the later link as buttons', async () => {
    await drawBanner();
    // Not one accessible element: screen readers must still reach the two buttons inside.
    expect(screen.getByTestId('app-update-banner')).toHaveProp('accessibilityRole', 'alert');
    // Compares the whole list, so an additional button or a changed order fails as well.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'app-update-store',
      'app-update-later',
    ]);
  });

  test('the store button opens the store page in the store app, not in a tab, and the banner stays', async () => {
    const { onDismiss } = await drawBanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Jetzt aktualisieren' }));
    // The two fakes record separately: the address must appear once under linking and not at all
    // under the in-app browser.
    expect(linkingFake.opened).toEqual([STORE]);
    expect(webBrowserFake.opened).toEqual([]);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-update-banner')).toBeOnTheScreen();
  });

  test('a store page that nothing opens leaves the banner as it is', async () => {
    // Makes the fake refuse every address, so the press must end without an opening and without an
    // error that removes the banner.
    linkingFake.setOpenable(() => false);
    await drawBanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Jetzt aktualisieren' }));
    expect(linkingFake.opened).toEqual([]);
    expect(screen.getByTestId('app-update-banner')).toBeOnTheScreen();
  });

  test('the later link puts the update off', async () => {
    const { onDismiss } = await drawBanner();
    await fireEvent.press(screen.getByRole('button', { name: 'Später' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Putting the update off must not open the store as a side effect.
    expect(linkingFake.opened).toEqual([]);
  });

  test('the store button dims while pressed', async () => {
    await drawBanner();
    const button = screen.getByRole('button', { name: 'Jetzt aktualisieren' });
    expect(button).toHaveStyle({ opacity: 1 });
    // A full press would already have been released by the time of the check, so the button is
    // only held here to catch the dimmed style.
    await holdDown(button);
    expect(button).toHaveStyle({ opacity: 0.88 });
  });
});

describe('appearance', () => {
  test('the card re-colours at once when the appearance switches', async () => {
    const { element, rerender } = await drawBanner({ theme: 'dark' });
    // A function rather than fixed values, so the elements are looked up again after the redraw
    // and not compared with their old props.
    const colours = () => ({
      card: screen.getByTestId('app-update-banner'),
      glow: screen.getByTestId('app-update-banner-glow'),
      kicker: screen.getByText('Update verfügbar'),
      title: screen.getByText('Neue App-Version'),
    });

    let now = colours();
    expect(now.card).toHaveStyle({
      backgroundColor: '#1a3328',
      borderColor: 'rgba(168,212,184,0.35)',
    });
    expect(now.glow).toHaveStyle({ backgroundColor: '#a8d4b8', opacity: 0.12 });
    expect(now.kicker).toHaveStyle({ color: '#a8d4b8' });
    expect(now.title).toHaveStyle({ color: '#ffffff' });

    // Redraws the mounted banner instead of rendering a new one, so colours kept from the first
    // draw would show up as a failure.
    await rerender(element('light'));
    now = colours();
    expect(now.card).toHaveStyle({
      backgroundColor: '#ffffff',
      borderColor: 'rgba(45,107,74,0.28)',
    });
    expect(now.glow).toHaveStyle({ backgroundColor: '#2d6b4a', opacity: 0.08 });
    expect(now.kicker).toHaveStyle({ color: '#2d6b4a' });
    expect(now.title).toHaveStyle({ color: '#1a2e22' });
  });

  test('the faint circle takes no touches', async () => {
    await drawBanner();
    // The circle is decoration inside the card, and touches have to pass through it to whatever
    // lies beneath.
    expect(screen.getByTestId('app-update-banner-glow').props.pointerEvents).toBe('none');
  });
});

describe('placement and entry', () => {
  // The side margin is 12 plus the inset on that side: a left inset of 44 gives 56, while the
  // right side without an inset stays at 12.
  test.each([
    ['with no side insets', 0, 0, 12, 12],
    ['beside a landscape notch', 44, 0, 56, 12],
  ])(
    '%s it takes its own space in the layout, clear of the sides',
    async (_name, left, right, marginLeft, marginRight) => {
      // The top inset of 47 is there to be ignored: the top margin expected below is still 8,
      // because the root already leaves that space.
      const metrics = {
        ...TEST_SAFE_AREA,
        insets: { ...TEST_SAFE_AREA.insets, top: 47, left, right },
      };
      await render(
        <SafeAreaProvider initialMetrics={metrics}>
          <AppUpdateBanner
            locale="de"
            appearance={getAppearance('dark')}
            update={offer()}
            onDismiss={() => {}}
          />
        </SafeAreaProvider>,
      );
      const frame = screen.getByTestId('app-update-banner-frame');
      // Never laid over the screen: no absolute place, and the root clears the top inset.
      expect(frame).not.toHaveStyle({ position: 'absolute' });
      expect(frame).toHaveStyle({ marginTop: 8, marginBottom: 8, marginLeft, marginRight });
    },
  );

  test('springs down from 120 above its place on the native driver', async () => {
    // The native driver does not run in tests; a stand-in spring lands at once when started.
    const spring = jest.spyOn(Animated, 'spring');
    // Holds the step that ends the animation, so the test can look at the starting position before
    // it lets the banner land.
    let landing: (() => void) | undefined;
    spring.mockImplementation((value, config) => {
      const animation = {
        start: () => {
          // Starting the spring only stores the landing. Moving the value at once would hide the
          // initial -120.
          landing = () => (value as Animated.Value).setValue(config.toValue as number);
        },
        stop: () => {},
        reset: () => {},
      };
      return animation;
    });
    try {
      await drawBanner();
      const frame = screen.getByTestId('app-update-banner-frame');
      expect(spring).toHaveBeenCalledTimes(1);
      // An exact match on the config, so a changed tension or friction, or a lost native driver
      // flag, fails here.
      expect(spring.mock.calls[0][1]).toEqual({
        toValue: 0,
        tension: 68,
        friction: 11,
        useNativeDriver: true,
      });
      expect(frame).toHaveStyle({ transform: [{ translateY: -120 }] });
      // Setting the value updates the mounted component, hence act. If the spring was never
      // started nothing runs, and the check for 0 below fails.
      await act(async () => landing?.());
      expect(frame).toHaveStyle({ transform: [{ translateY: 0 }] });
    } finally {
      // Restored even when an expectation throws, so the mocked spring does not leak into other
      // tests.
      spring.mockRestore();
    }
  });
});
