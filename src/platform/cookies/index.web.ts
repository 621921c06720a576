import type { CookiesService } from './types';

export type * from './types';

// Preview only: the portal's session cookie is HttpOnly, out of reach of the page's script, so
// the local portal's development route answers with the removal of every cookie it was sent.
export const cookies = {
  clearPortalCookies: async (portalBaseUrl) => {
    try {
      await fetch(`${portalBaseUrl}dev/clear-cookies`, { method: 'POST', credentials: 'include' });
    } catch {
      // the portal's own logout has ended the session already where it could be reached
    }
  },
} satisfies CookiesService;
