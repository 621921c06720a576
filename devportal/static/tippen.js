// The prediction page shows how a share request ended; its preferences and its share dialog are
// left to the app.
(function () {
  'use strict';
  window.__kvOnShareActionResult = function (ok, error) {
    let line = document.getElementById('kv-share-feedback');
    if (!line || !window.kvPortal) return;
    if (ok) window.kvPortal.say(line.getAttribute('data-ok') || '', 'ok');
    else
      window.kvPortal.say((line.getAttribute('data-failed') || '') + ' ' + (error || ''), 'error');
  };
})();
