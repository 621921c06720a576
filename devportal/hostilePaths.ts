// Paths that look like portal paths but, once a browser normalises them, name another host.
// Both the app's rules and the portal's redirects must turn every one of them into "/".
export const HOSTILE_PATHS: readonly string[] = [
  '//evil.example',
  '/\\evil.example',
  '/.//evil.example',
  '/..//evil.example',
  '/%2e//evil.example',
  '/%2E%2E//evil.example',
  '/a/..//evil.example',
  '/./\\evil.example',
  '/.\\/evil.example',
  '/\t/evil.example',
  '/.\t//evil.example',
  '/\n/evil.example',
  '/%2e/\\evil.example/chat',
  '/a/b/../..//evil.example/x?y=1',
];
