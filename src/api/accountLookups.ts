/*
 * Fetches the club list and the legal details through `request.lookup`, putting a default in place
 * of each unfit field instead of dropping the whole answer. `legalMeta` takes the clubs from its
 * own answer when that holds usable names, and otherwise waits for a second request through
 * `favoriteClubs`.
 */
import { API_PATHS } from '../../contract/api';
import type { AccountRequest } from './accountRequest';
import type { LegalMeta } from './accountTypes';
import { bodyField, isOkBody } from './json';

// What the registration screen reads before anyone signs in. No probe, no messages: a failed
// lookup is an empty list or null, and the screen falls back to its defaults.

const DEFAULT_MIN_AGE = 16;
const LOWEST_MIN_AGE = 13;
const DEFAULT_PRIVACY_PATH = '/datenschutz';
const DEFAULT_TERMS_PATH = '/regeln';

/**
 * Objects and arrays are turned away before `Number`, which would read `[18]` as 18. So "18" gives
 * 18, null, 0 and "abc" give 16, and 10 is raised to 13.
 */
function asMinAge(value: unknown): number {
  const n = typeof value === 'object' && value !== null ? NaN : Number(value);
  const age = Number.isFinite(n) && n > 0 ? n : DEFAULT_MIN_AGE;
  return Math.max(age, LOWEST_MIN_AGE);
}

/**
 * Null means there was no array; blank names are dropped, the others stay untrimmed.
 */
function clubNames(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

export function favoriteClubs(request: AccountRequest): Promise<string[]> {
  return request.lookup<string[]>(API_PATHS.favoriteClubs, [], (body) =>
    isOkBody(body) ? (clubNames(bodyField(body, 'teams')) ?? []) : [],
  );
}

export function legalMeta(request: AccountRequest): Promise<LegalMeta | null> {
  return request.lookup<LegalMeta | null>(API_PATHS.legalMeta, null, async (body) => {
    if (body === null) return null;
    const listed = clubNames(bodyField(body, 'favorite_clubs')) ?? [];
    const privacy = bodyField(body, 'privacy_path');
    const terms = bodyField(body, 'terms_path');
    return {
      min_age: asMinAge(bodyField(body, 'min_age')),
      privacy_path: typeof privacy === 'string' ? privacy : DEFAULT_PRIVACY_PATH,
      terms_path: typeof terms === 'string' ? terms : DEFAULT_TERMS_PATH,
      favorite_clubs: listed.length > 0 ? listed : await favoriteClubs(request),
    };
  });
}
