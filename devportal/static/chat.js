// A chat thread: sending without leaving the page, attaching a picture from the page's own file
// inputs or from the app, and keeping the composer clear of the keyboard. Thread pages marked
// data-kv-native-functions="on" take the app's picture and errors through page functions; the
// others through the "kv-chat-native-attach" event.
(function () {
  'use strict';
  let doc = document;
  let form = doc.getElementById('kv-wa-form');
  // Without the form the script stops here, so none of the functions and listeners below exist on
  // such a page.
  if (!form) return;
  let list = doc.getElementById('kv-messages');
  let error = doc.getElementById('kv-wa-error');
  let preview = doc.getElementById('kv-wa-attachment');
  let previewImage = preview && preview.querySelector('img');
  let previewName = preview && preview.querySelector('span');

  function setError(text) {
    if (error) error.textContent = text ? String(text) : '';
  }

  // Shows a picture in the preview and notes its name for the next send. b64 is bare base64
  // without a data: prefix; an empty or non-string value changes nothing, so an earlier attachment
  // stays.
  function attach(b64, mime, name) {
    if (!preview || typeof b64 !== 'string' || !b64) return;
    setError('');
    preview.hidden = false;
    preview.setAttribute('data-source', 'app');
    if (previewImage) previewImage.src = 'data:' + (mime || 'image/jpeg') + ';base64,' + b64;
    if (previewName) previewName.textContent = String(name || '');
    // Only the name goes into the form field. The picture itself stays in the preview and is not
    // part of the posted body.
    form.elements.namedItem('attachment').value = String(name || '');
  }

  if (doc.body.getAttribute('data-kv-native-functions') === 'on') {
    window.__kvChatAttachFromNative = attach;
    window.kvChatSetAjaxErr = setError;
  }
  doc.addEventListener('kv-chat-native-attach', function (event) {
    let detail = event.detail || {};
    attach(detail.b64, detail.mime, detail.name);
  });

  // Without the app: the page's own file inputs.
  ['kv-wa-file', 'kv-wa-camera'].forEach(function (id) {
    let input = doc.getElementById(id);
    if (!input) return;
    input.addEventListener('change', function () {
      let file = input.files && input.files[0];
      if (!file) return;
      let reader = new FileReader();
      reader.onload = function () {
        let value = String(reader.result || '');
        // A data URL such as "data:image/png;base64,iVBO" is cut after its first comma, leaving
        // "iVBO" for attach to put behind a new prefix.
        attach(value.slice(value.indexOf(',') + 1), file.type, file.name);
        // Must come after attach, which marks the picture as coming from the app.
        if (preview) preview.setAttribute('data-source', 'page');
      };
      reader.readAsDataURL(file);
    });
  });
  let cameraButton = doc.getElementById('kv-wa-camera-btn');
  if (cameraButton) {
    cameraButton.addEventListener('click', function () {
      let camera = doc.getElementById('kv-wa-camera');
      if (camera) camera.click();
    });
  }

  function addMessage(message) {
    let item = doc.createElement('li');
    item.className = 'kv-message kv-own';
    let who = doc.createElement('small');
    who.textContent = message.author;
    item.appendChild(who);
    // A text node keeps markup in a message visible as characters instead of turning it into
    // elements.
    item.appendChild(doc.createTextNode(message.text));
    if (message.attachment) {
      let note = doc.createElement('small');
      note.textContent = '📎 ' + message.attachment;
      item.appendChild(note);
    }
    list.appendChild(item);
    item.scrollIntoView({ block: 'nearest' });
  }

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    let text = form.elements.namedItem('text');
    let attachment = form.elements.namedItem('attachment');
    let body = new URLSearchParams();
    body.set('text', text.value);
    body.set('attachment', attachment.value);
    fetch(form.action, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: body.toString(),
    })
      .then(function (response) {
        // The body is read before the status is judged, because a refusal can carry its message in
        // the JSON too. A body that is not JSON rejects and ends in the catch below.
        return response.json().then(function (answer) {
          if (!response.ok || !answer.ok) throw new Error(answer.message || '');
          return answer;
        });
      })
      .then(function (answer) {
        setError('');
        addMessage(answer.message);
        // The fields are emptied only after the server accepted the message, so a failed send
        // leaves the text ready for another try.
        text.value = '';
        attachment.value = '';
        if (preview) preview.hidden = true;
      })
      .catch(function (failure) {
        // An answer without a message throws an empty Error, and then the form's own
        // data-send-failed text is shown.
        setError((failure && failure.message) || form.getAttribute('data-send-failed'));
      });
  });

  // The app's keyboard script calls these when the keyboard opens or closes.
  window.__kvApplyKeyboardInsets = function () {
    // An unset or non-numeric inset becomes 0. With the layout "resize", an inset of 300 gives the
    // composer 0.5rem of padding; with another layout it gives 0px.
    let inset = Number(window.__kvNativeKeyboardInset) || 0;
    let resized = doc.documentElement.getAttribute('data-kv-keyboard-layout') === 'resize';
    doc.documentElement.style.setProperty(
      '--kv-keyboard-composer-pad',
      inset > 0 && resized ? '0.5rem' : '0px',
    );
  };
  window.__kvEnsureFieldVisible = function (element) {
    if (element && element.scrollIntoView) element.scrollIntoView({ block: 'nearest' });
  };
})();
