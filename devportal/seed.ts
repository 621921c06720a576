// Seed data: club names of the leagues the game covers, and the demo account.
export const CLUBS: readonly string[] = [
  'FC Bayern München',
  'Borussia Dortmund',
  'Bayer 04 Leverkusen',
  'RB Leipzig',
  'VfB Stuttgart',
  'Eintracht Frankfurt',
  'SC Freiburg',
  'VfL Wolfsburg',
  'Borussia Mönchengladbach',
  '1. FSV Mainz 05',
  'TSG Hoffenheim',
  'SV Werder Bremen',
  'FC Augsburg',
  '1. FC Union Berlin',
  '1. FC Heidenheim 1846',
  'FC St. Pauli',
  'Hamburger SV',
  '1. FC Köln',
  'Hertha BSC',
  'FC Schalke 04',
  'Hannover 96',
  'Fortuna Düsseldorf',
  '1. FC Nürnberg',
  'VfL Bochum 1848',
  '1. FC Kaiserslautern',
  'Karlsruher SC',
];

export const DEMO_ACCOUNT = {
  nickname: 'demo',
  email: 'demo@kelvano.example',
  profile: { vorname: 'Demo', name: 'Nutzer', bdatum: '1990-05-17', lverein: 'SV Werder Bremen' },
} as const;

/** Known only to development setups; change it with PORTAL_DEMO_PASSWORD. */
export const DEFAULT_DEMO_PASSWORD = 'demo-pass-1';

/**
 * The demo login as the start-up banners print it. The default password is documented for this
 * loopback-only portal; one of your own is never printed.
 */
export function demoLoginText(customPassword: string | undefined): string {
  const password = customPassword ? '(your PORTAL_DEMO_PASSWORD)' : DEFAULT_DEMO_PASSWORD;
  return `${DEMO_ACCOUNT.nickname} / ${password}`;
}
