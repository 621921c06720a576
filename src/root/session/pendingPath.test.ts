/*
 * Checks when a portal path asked for by a push tap opens at once and when it has to wait. A
 * harness supplies the store, the waiting slot and a web view that records what was opened; the
 * tests set up a situation, tap, then look at what opened or still waits. The last two follow a
 * waiting path to its ways out: a stable page, or the redirect of a sign-in.
 */
import { createHarness } from '@/root/testing/harness';

import { flushPendingPath, openPushPath } from './pendingPath';

const PORTAL = 'https://kelvano.example/tippen';
const SESSION_LINK = 'https://kelvano.example/api/app/auth/web-session?token=t';

describe('pending portal path', () => {
  test('"/" is never remembered; another path waits and is taken once', () => {
    const h = createHarness();
    openPushPath(h.ctx, { url: '/' });
    expect(h.next.waiting()).toBeNull();
    openPushPath(h.ctx, { url: '/chat/5' });
    expect(h.next.take()).toBe('/chat/5');
    // Taking empties the slot, and an empty slot answers with the start page rather than null.
    expect(h.next.take()).toBe('/');
  });

  test.each([
    ['a stable portal page', PORTAL, true, ['/chat/5'], null],
    ['the web-session link still loading', SESSION_LINK, true, [], '/chat/5'],
    ['nothing stable yet', '', true, [], '/chat/5'],
    ['no web view mounted', PORTAL, false, [], '/chat/5'],
  ])('a tap with %s', (_n, stable, mounted, opened, pending) => {
    const h = createHarness({ screen: 'main', user: { nickname: 'x' }, uri: 'u' });
    // Without a web view the stable address is set by hand, so the missing view alone keeps the
    // path waiting.
    if (mounted) h.mountWebView(stable);
    else h.store.unrendered.lastStableUrl = stable;
    openPushPath(h.ctx, { url: '/chat/5' });
    expect(h.webView.opened).toEqual(opened);
    expect(h.next.waiting()).toBe(pending);
    // The notifications are dismissed when the path is parked, so this holds in the waiting rows
    // too.
    expect(h.deps.push.dismissPathNotifications).toHaveBeenCalledWith('/chat/5');
  });

  test('a tap while the settings are open closes them and opens the page', () => {
    const h = createHarness({ screen: 'settings', user: { nickname: 'x' }, uri: 'u' });
    h.mountWebView(PORTAL);
    openPushPath(h.ctx, { url: '/chat/5' });
    expect(h.store.get().screen).toBe('main');
    expect(h.webView.opened).toEqual(['/chat/5']);
  });

  test('a tap pointing at the start page changes nothing', () => {
    const h = createHarness({ screen: 'settings' });
    openPushPath(h.ctx, { url: '/' });
    expect(h.store.get().screen).toBe('settings');
    expect(h.deps.push.dismissPathNotifications).not.toHaveBeenCalled();
  });

  test('the path waits for a stable page, then opens once', () => {
    const h = createHarness({ screen: 'main', user: { nickname: 'x' }, uri: 'u' });
    h.mountWebView(SESSION_LINK);
    openPushPath(h.ctx, { url: '/posteingang' });
    flushPendingPath(h.ctx);
    expect(h.webView.opened).toEqual([]);
    h.session.onStableUrl(PORTAL);
    // The repeated report finds the slot already emptied, so the page is not opened twice.
    h.session.onStableUrl(PORTAL);
    expect(h.webView.opened).toEqual(['/posteingang']);
  });

  test('a path waiting during verification becomes the redirect of the sign-in', async () => {
    const h = createHarness({ screen: 'verify' });
    openPushPath(h.ctx, { url: '/chat/9' });
    await h.session.completeLogin('neu', 'pw', false, 'de');
    expect(h.store.get().uri).toContain('&redirect=%2Fchat%2F9');
  });
});
