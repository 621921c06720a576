// The club page tidies its address while the crest is still loading: the query that brought the
// player here goes, and the fragment names the contact list.
(function () {
  try {
    if (window.location.search) {
      window.history.replaceState(window.history.state, '', window.location.pathname);
    }
    window.location.hash = 'kontakt';
  } catch (_) {
    // An address the page cannot change stays as it is.
  }
})();
