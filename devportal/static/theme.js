// The theme the app chose last ("kv-theme"), before anything is drawn; without one the
// browser's own preference applies through the style sheet.
(function () {
  try {
    let root = document.documentElement;
    if (root.hasAttribute('data-theme')) return;
    let theme = window.localStorage.getItem('kv-theme');
    if (theme === 'light' || theme === 'dark') root.setAttribute('data-theme', theme);
  } catch {
    // No storage: the style sheet follows the browser.
  }
})();
