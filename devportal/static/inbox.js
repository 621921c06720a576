// The mailbox tells the app, when asked on the app's return to the foreground, that no
// mailbox notification is needed any more once nothing is unread.
(function () {
  'use strict';
  window.kvSyncPushDismissFromUnreadCounts = function () {
    let app = window.ReactNativeWebView;
    if (!app || typeof app.postMessage !== 'function') return;
    if (document.querySelectorAll('[data-unread="1"]').length > 0) return;
    app.postMessage(JSON.stringify({ type: 'dismissPushNotifications', spec: { mailbox: true } }));
  };
})();
