/*
 * Holds three users of portal paths to the same verdict: the path check itself, the routing of
 * push data and the building of the web session link. A refused path must come out as false, as
 * "/" and as a link without a target. The second half pins the routed form of a path, or null
 * where it has none.
 */
import { HOSTILE_PATHS } from '../../devportal/hostilePaths';
import { pathFromPushData } from '../push/routing';
import { isPortalPath, routedPath } from './portalPath';
import { webSessionUrl } from './webSession';

const PORTAL = 'https://kelvano.example/';
/**
 * The link with the token alone; getting exactly this back shows that the path was dropped.
 */
const LINK = `${PORTAL}api/app/auth/web-session?token=tok`;

describe('paths that leave the portal once normalised', () => {
  test.each(HOSTILE_PATHS)('%j is refused by every rule', (path) => {
    expect(isPortalPath(path)).toBe(false);
    expect(pathFromPushData({ url: path })).toBe('/');
    expect(webSessionUrl(PORTAL, 'tok', path)).toBe(LINK);
  });

  // The parser would keep these as escapes; the text would not be the page it shows.
  test.each([
    '/tippen\u0000',
    '/posteingang\u0007',
    '/a\u001fb',
    '/regeln\u007f',
    '/tippen?x=\u0001',
  ])('a control character in %j is no portal path', (path) => {
    expect(isPortalPath(path)).toBe(false);
    expect(pathFromPushData({ url: path })).toBe('/');
    expect(webSessionUrl(PORTAL, 'tok', path)).toBe(LINK);
  });

  // Dot segments are fine while the result stays on the host, as "/a/../b" does, and a double
  // slash matters only at the start. Push routing hands back the text as written, not its
  // normalised form.
  test.each(['/chat/7', '/tippen?tag=3', '/a/../b', '/.well-known', '/%2e%2e', '/x//y'])(
    '%j stays a portal path',
    (path) => {
      expect(isPortalPath(path)).toBe(true);
      expect(pathFromPushData({ url: path })).toBe(path);
    },
  );
});

describe('routedPath: the path as the portal routes it', () => {
  // "/%2561pi/" shows the single decoding: "%25" stays an escape, so the text never turns into
  // "/api/".
  test.each([
    ['/%61pi/app', '/api/app'],
    ['/%6Cogin', '/login'],
    ['/%6cogin', '/login'],
    ['/%7E%2D%5f%2E%30', '/~-_.0'],
    // Other escapes stay escapes, in one hex case; one decoding only.
    ['/caf%c3%a9', '/caf%C3%A9'],
    ['/a%20b', '/a%20b'],
    ['/%2561pi/', '/%2561pi/'],
    ['/x/../%61pi/', '/api/'],
    ['/x/%2E%2E/%61pi', '/api'],
    ['/./a/%2e/b/.', '/a/b/'],
    ['/a/b/../..', '/'],
    ['/../../a', '/a'],
    ['//api//app///', '/api/app/'],
    ['/a//../b', '/a/b'],
    ['/', '/'],
  ])('%j -> %j', (path, routed) => {
    expect(routedPath(path)).toBe(routed);
  });

  // Read in more than one way by servers, so no page the app can name.
  test.each([
    '/api%2Fapp',
    '/api%2fapp',
    '/a%5Cb',
    '/a%5cb',
    '/a%00',
    '/a%0a',
    '/a%7F',
    '/a%',
    '/a%4',
    '/a%G1',
    '/a\u0001',
    'api',
    '',
  ])('%j has no routed form', (path) => {
    expect(routedPath(path)).toBeNull();
  });
});
