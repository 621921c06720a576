// Shared by both projects.
// Every platform fake is reset before each test so no test sees another's state, and anything a
// test prints through the console fails it: warnings such as React's act() notice are faults we
// want to see, not noise to scroll past.
const util = require('node:util');

const METHODS = ['error', 'warn', 'log', 'info', 'debug'];
const printed = [];

// Plain functions, not jest spies, so a test's restoreAllMocks() cannot take the guard away.
for (const method of METHODS) {
  console[method] = (...args) => {
    printed.push(`console.${method}: ${util.format(...args)}`);
  };
}

beforeEach(() => {
  printed.length = 0;
  require('../src/platform/testing/registry').resetAllFakes();
  // State our own modules keep for the life of the app: each test is a fresh start.
  require('../src/push/channels').forgetChannelRenewals();
  require('../src/push/listeners').forgetRoutedTaps();
  require('../src/push/previewPushSound').forgetPushSoundPreview();
  require('../src/root/start/bootStart').forgetStartedRun();
});

afterEach(async () => {
  // Testing Library's own cleanup first waits a macrotask outside act(), where a list's batched
  // render or an animation frame can land on a still-mounted screen. Unmount inside act() here,
  // before that, so only what the test itself left printing counts.
  if (globalThis.KELVANO_UI_PROJECT) await require('@testing-library/react-native/pure').cleanup();
  if (printed.length === 0) return;
  const lines = printed.splice(0).join('\n\n');
  throw new Error(`The test printed to the console:\n\n${lines}`);
});

// A timer that prints after the file's last test would otherwise go unnoticed.
afterAll(() => {
  if (printed.length === 0) return;
  const lines = printed.splice(0).join('\n\n');
  throw new Error(`The tests printed to the console after they ended:\n\n${lines}`);
});
