/*
 * Renders the app against platform fakes and reads back what it asked of the splash screen, the
 * window and the status bar, before and after a switch to dark.
 */
import { colorSchemeFake } from '@/platform/testing/colorScheme';
import { splashFake } from '@/platform/testing/splash';
import { systemUiFake } from '@/platform/testing/systemUi';
import { act, render, screen } from '@/testing/render';

import { App } from './App';

test('the boot view follows the system scheme and releases the splash screen', async () => {
  await render(<App />);
  expect(screen.getByTestId('boot-view')).toHaveStyle({ backgroundColor: '#eef4f0' });
  // Importing App already made this call; rendering adds none.
  expect(splashFake.state.prevented).toBe(1);
  expect(splashFake.state.hidden).toBe(1);

  await act(async () => colorSchemeFake.set('dark'));
  expect(screen.getByTestId('boot-view')).toHaveStyle({ backgroundColor: '#244e34' });
  // One entry per scheme: the window is written again when its colour changes, not on each render.
  expect(systemUiFake.state.windowBackgrounds).toEqual(['#eef4f0', '#0c1710']);
  expect(systemUiFake.state.statusBarStyle).toBe('light');
});
