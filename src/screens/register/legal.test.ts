/*
 * Checks that a server path is joined to the portal's base address with one slash supplied where
 * needed, and that the result stays on the portal's host.
 */
import { legalUrl } from './legal';

describe('legalUrl', () => {
  it.each([
    ['/datenschutz', 'https://tipp.example/', 'https://tipp.example/datenschutz'],
    ['regeln', 'https://tipp.example/', 'https://tipp.example/regeln'],
    ['/regeln', 'https://tipp.example', 'https://tipp.example/regeln'],
    ['/regeln?lang=de#top', 'https://tipp.example/', 'https://tipp.example/regeln?lang=de#top'],
    ['/legal', 'http://10.0.2.2:8080/portal/', 'http://10.0.2.2:8080/portal/legal'],
    // server paths that look like other hosts still land on the portal
    ['//evil.example/x', 'https://tipp.example/', 'https://tipp.example//evil.example/x'],
    ['@evil.example', 'https://tipp.example/', 'https://tipp.example/@evil.example'],
    ['\\\\evil.example', 'https://tipp.example/', 'https://tipp.example/\\\\evil.example'],
  ])('%j on %s is %s', (path, base, url) => {
    // The address is returned as joined text, not in the URL parser's normalised form, so doubled
    // slashes and backslashes remain visible in the result.
    expect(legalUrl(path, base)).toBe(url);
  });

  it('gives nothing when the base cannot be parsed', () => {
    expect(legalUrl('/regeln', 'not a url')).toBeNull();
    expect(legalUrl('/regeln', '')).toBeNull();
  });
});
