// The first script of every portal page. In the web preview the page lives in the app's frame,
// and the app sets it up now, before the page's own scripts run, as a phone's web view does.
(function () {
  try {
    let host = window.parent;
    if (host && host !== window && typeof host.__kvPreviewWebViewStart === 'function') {
      host.__kvPreviewWebViewStart(window);
    }
  } catch {
    // Another origin holds the page: nothing to set up.
  }
})();
