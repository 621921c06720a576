// The screen gallery: a development-only web app that shows every shared block and account screen
// with sample inputs. `npm run gallery` serves it; `npm run screenshots` photographs it.
// One view per address: ?view=login&theme=dark&locale=pl; without a view, the index.
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WebLocale } from '@/i18n';
import { normalizeWebLocale } from '@/i18n';
import { colorScheme } from '@/platform/colorScheme';
import type { ThemePreference } from '@/theme';
import {
  fontSize,
  getAppearance,
  isThemePreference,
  nextThemePreference,
  radius,
  resolveTheme,
  space,
} from '@/theme';

import { PhoneFrame } from './PhoneFrame';
import { VIEWS } from './views';

/** The two languages every view is shown in: German and one machine-translated language. */
export const GALLERY_LOCALES: readonly WebLocale[] = ['de', 'pl'];
export const GALLERY_THEMES: readonly ThemePreference[] = ['light', 'dark'];

function query(): URLSearchParams {
  // The gallery only ever runs in a browser; the web platform's parser is the right one here.
  return new globalThis.URLSearchParams(globalThis.location?.search ?? '');
}

function galleryHref(view: string, theme: string, locale: string): string {
  return `?view=${encodeURIComponent(view)}&theme=${theme}&locale=${locale}`;
}

// Read once: every view is its own page load.
const params = query();

export function App() {
  const requestedTheme = params.get('theme');
  const [locale, setLocale] = useState<WebLocale>(normalizeWebLocale(params.get('locale')));
  const [themePreference, setThemePreference] = useState<ThemePreference>(
    isThemePreference(requestedTheme) ? requestedTheme : 'system',
  );
  const system = colorScheme.useSystemColorScheme();
  const appearance = getAppearance(resolveTheme(themePreference, system));
  const onThemeCycle = useCallback(() => setThemePreference(nextThemePreference), []);

  const view = VIEWS.find((candidate) => candidate.id === params.get('view'));

  return (
    <SafeAreaProvider>
      {view ? (
        <View style={styles.viewport}>
          <PhoneFrame appearance={appearance}>
            {view.render({
              locale,
              appearance,
              themePreference,
              onLocaleChange: setLocale,
              onThemeCycle,
            })}
          </PhoneFrame>
        </View>
      ) : (
        <GalleryIndex />
      )}
    </SafeAreaProvider>
  );
}

function GalleryIndex() {
  const appearance = getAppearance('light');
  return (
    <ScrollView
      style={{ backgroundColor: appearance.background }}
      contentContainerStyle={styles.index}
    >
      <Text accessibilityRole="header" style={[styles.heading, { color: appearance.text }]}>
        Kelvano screen gallery
      </Text>
      {VIEWS.map((view) => (
        <View key={view.id} style={[styles.entry, { borderColor: appearance.border }]}>
          <Text style={[styles.entryTitle, { color: appearance.text }]}>{view.title}</Text>
          <View style={styles.links}>
            {GALLERY_THEMES.flatMap((theme) =>
              GALLERY_LOCALES.map((code) => (
                <Pressable
                  key={`${theme}-${code}`}
                  accessibilityRole="link"
                  onPress={() => globalThis.location.assign(galleryHref(view.id, theme, code))}
                  style={[styles.link, { borderColor: appearance.controlBorder }]}
                >
                  <Text style={{ color: appearance.accent }}>
                    {theme} · {code}
                  </Text>
                </Pressable>
              )),
            )}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A phone-sized column, also when the browser window is wider.
  viewport: { flex: 1, width: '100%', maxWidth: 390, alignSelf: 'center' },
  index: { padding: space.xxl, gap: space.md, maxWidth: 720, width: '100%', alignSelf: 'center' },
  heading: { fontSize: fontSize.heading, fontWeight: '800', marginBottom: space.sm },
  entry: { borderWidth: 1, borderRadius: radius.md, padding: space.md, gap: space.sm },
  entryTitle: { fontSize: fontSize.large, fontWeight: '700' },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  link: {
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    minHeight: 36,
    justifyContent: 'center',
  },
});
