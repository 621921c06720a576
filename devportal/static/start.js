// The start page applies the app's preferences and opens its share dialog its own way.
(function () {
  'use strict';
  let doc = document;

  window.__kvApplyNativePrefs = function (theme, locale) {
    let root = doc.documentElement;
    if (theme === 'light' || theme === 'dark') {
      root.setAttribute('data-theme', theme);
      try {
        window.localStorage.setItem('kv-theme', theme);
      } catch {
        // The theme still holds for this page.
      }
    }
    root.setAttribute('data-kv-app-locale', String(locale));
  };

  window.KvTippspielShare = {
    open: function () {
      let dialog = doc.getElementById('kv-tippspiel-share-dialog');
      if (!dialog) return;
      dialog.hidden = false;
      dialog.setAttribute('aria-hidden', 'false');
      dialog.classList.add('is-open');
      dialog.setAttribute('data-opened-by', 'page');
      doc.documentElement.classList.add('kv-dialog-open');
      let first = dialog.querySelector('button');
      if (first) first.focus();
    },
  };
})();
