// Shared by every portal page: the buttons that ask the app for something, the share dialog's
// close controls, and the stand picture the share messages carry.
(function () {
  'use strict';
  let doc = document;

  // Looked up at each click rather than once at load, so a bridge added later is found; null means
  // the page runs outside the app.
  function channel() {
    let app = window.ReactNativeWebView;
    return app && typeof app.postMessage === 'function' ? app : null;
  }

  function say(text, kind) {
    let line = doc.getElementById('kv-share-feedback') || doc.getElementById('kv-page-status');
    if (!line) return;
    line.textContent = text;
    line.setAttribute('data-kind', kind || '');
  }

  // A missing node or broken JSON gives an empty object, so the callers can read its fields
  // without a check.
  function shareData() {
    let node = doc.getElementById('kv-share-data');
    try {
      return node ? JSON.parse(node.textContent) : {};
    } catch {
      return {};
    }
  }

  // The stand as a PNG: the page draws its own table, the app only carries it.
  function standImage(share) {
    let rows = share.standings || [];
    let canvas = doc.createElement('canvas');
    canvas.width = 600;
    // Three rows give 110 + 3 * 44 = 242 pixels; their last baseline is at 104 + 2 * 44 = 192,
    // which leaves 50 pixels below it.
    canvas.height = 110 + rows.length * 44;
    let g = canvas.getContext('2d');
    if (!g) return '';
    g.fillStyle = '#244e34';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#ffffff';
    g.font = 'bold 30px sans-serif';
    g.fillText(share.standTitle || share.title || '', 24, 52);
    g.font = '24px sans-serif';
    rows.forEach(function (row, index) {
      let y = 104 + index * 44;
      g.fillText(row[0] + '.', 24, y);
      g.fillText(String(row[1]), 80, y);
      g.fillText(String(row[2]), 520, y);
    });
    let url = canvas.toDataURL('image/png');
    // The message carries bare base64, so the "data:image/png;base64," prefix is cut off.
    return url.slice(url.indexOf(',') + 1);
  }

  function messageFor(type) {
    let share = shareData();
    switch (type) {
      case 'shareCopyText':
        return { type: type, text: share.text + ' ' + share.url };
      case 'shareNativeInvite':
        return { type: type, title: share.title, text: share.text, url: share.url };
      case 'shareCopyStand':
        return { type: type, imageBase64: standImage(share), title: share.title, text: share.text };
      case 'shareNativeStand':
        return {
          type: type,
          imageBase64: standImage(share),
          title: share.title,
          text: share.text,
          url: share.url,
        };
      default:
        return { type: type };
    }
  }

  function closeDialog() {
    let dialog = doc.getElementById('kv-tippspiel-share-dialog');
    if (!dialog) return;
    dialog.hidden = true;
    dialog.setAttribute('aria-hidden', 'true');
    dialog.classList.remove('is-open');
    // An inline display value would outrank the hidden attribute, so the style goes as well.
    dialog.removeAttribute('style');
    doc.documentElement.classList.remove('kv-dialog-open');
  }

  doc.addEventListener('click', function (event) {
    let target = event.target;
    if (!target || !target.closest) return;
    // closest also finds the button when the click lands on an element inside it, and one listener
    // on the document covers buttons added later.
    let button = target.closest('[data-kv-message]');
    if (button) {
      event.preventDefault();
      let app = channel();
      if (!app) {
        say(doc.body.getAttribute('data-kv-no-app') || '', 'error');
        return;
      }
      // The old feedback goes before the message is posted, so a result the app reports afterwards
      // is not wiped.
      say('', '');
      app.postMessage(JSON.stringify(messageFor(button.getAttribute('data-kv-message'))));
      return;
    }
    // The id is compared with the clicked element itself: a click on the dialog's own surface
    // closes it, one on plain content inside it does not.
    if (target.closest('[data-kv-close-dialog]') || target.id === 'kv-tippspiel-share-dialog') {
      closeDialog();
    }
  });

  doc.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') closeDialog();
  });

  window.kvPortal = { say: say };
})();
