import { coverWithPreviewDialog } from '../appState/previewStates';
import type { ImagePickerService, PickOptions, PickResult } from './types';

export type * from './types';

// The browser's file chooser for pictures; phone browsers offer their camera for it, desktop
// browsers a file. There is no permission to ask for: the chooser is the user's consent. The
// pictures come as they are (no re-compression, no EXIF removal).

function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const value = String(reader.result ?? '');
      resolve(value.slice(value.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

function choose(options: PickOptions, camera: boolean): Promise<PickResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera)
      input.setAttribute('capture', options.cameraType === 'back' ? 'environment' : 'user');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve({ canceled: true });
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve({ canceled: true });
        return;
      }
      const asset = { mimeType: file.type || null, fileName: file.name || null };
      if (!options.base64) {
        resolve({ canceled: false, assets: [{ ...asset, base64: null }] });
        return;
      }
      readAsBase64(file).then(
        (base64) => resolve({ canceled: false, assets: [{ ...asset, base64 }] }),
        reject,
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  requestCameraPermission: async () => true,
  // On a phone the camera and the photo picker cover the app, which pauses under them.
  launchCamera: (options) => coverWithPreviewDialog(() => choose(options, true)),
  launchLibrary: (options) => coverWithPreviewDialog(() => choose(options, false)),
  // A browser page lives on while its file chooser is open.
  takePendingResult: async () => null,
} satisfies ImagePickerService;
