import type { SystemUiService } from './types';

export type * from './types';

// The page background stands in for the window colour; mobile browsers also take the theme
// colour for their bar. A page has no status bar icons to style.

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export const systemUi: SystemUiService = {
  setWindowBackground: (color) => {
    if (typeof document === 'undefined') return;
    document.documentElement.style.backgroundColor = color;
    document.body.style.backgroundColor = color;
    setThemeColor(color);
  },
  StatusBarStyle: () => <></>,
};
