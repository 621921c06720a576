import type { LocalizationService } from '../localization/types';
import { registerFake } from './registry';

// expo-localization's getLocales() (node_modules/expo-localization/android/.../
// LocalizationModule.kt, getPreferredLocales) lists the system's LocaleList in its order as
// `Locale.toLanguageTag()` texts, skipping one that fails; this fake hands out those tags. A
// German phone unless a test says otherwise; `fail()` stands for a system that cannot be asked,
// which the phone form turns into an empty list.

const DEFAULT: readonly string[] = ['de-DE'];
let tags: readonly string[] = DEFAULT;
let failing = false;
let asked = 0;

export const localization = {
  preferredLanguageTags: () => {
    asked += 1;
    return failing ? [] : tags;
  },
} satisfies LocalizationService;

export const localizationFake = {
  set(next: readonly string[]) {
    tags = [...next];
  },
  fail() {
    failing = true;
  },
  /** How often the app asked, so a start that must not ask can show it did not. */
  askCount: () => asked,
  reset() {
    tags = DEFAULT;
    failing = false;
    asked = 0;
  },
};

registerFake(localizationFake.reset);
