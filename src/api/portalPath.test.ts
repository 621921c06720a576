import { HOSTILE_PATHS } from '../../devportal/hostilePaths';
import { pathFromPushData } from '../push/routing';
import { isPortalPath } from './portalPath';
import { webSessionUrl } from './webSession';

const PORTAL = 'https://kelvano.example/';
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

  test.each(['/chat/7', '/tippen?tag=3', '/a/../b', '/.well-known', '/%2e%2e', '/x//y'])(
    '%j stays a portal path',
    (path) => {
      expect(isPortalPath(path)).toBe(true);
      expect(pathFromPushData({ url: path })).toBe(path);
    },
  );
});
