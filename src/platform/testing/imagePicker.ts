import type { ImagePickerService, PickOptions, PickResult } from '../imagePicker/types';
import { appState, coverWithSystemDialog } from './appState';
import { registerFake } from './registry';

// expo-image-picker's permission dialog (until the permission is granted), the camera and the
// photo picker are activities over the app's, so each pauses the app (see ./appState.ts).

type Source = 'camera' | 'library';

const PHOTO: PickResult = {
  canceled: false,
  assets: [{ base64: 'aGVsbG8=', mimeType: 'image/png', fileName: 'photo.png' }],
};

let granted = true;
let grantedBefore = false;
const answers: Record<Source, PickResult> = { camera: PHOTO, library: PHOTO };
const failures = new Map<Source | 'permission', Error>();
const launches: { source: Source; options: PickOptions }[] = [];
let permissionRequests = 0;
// What the module kept from a pick the app's process did not live to receive: android/.../
// imagepicker/ImagePickerModule.kt hands it out once from getPendingResultAsync, then forgets it.
let pending: PickResult | null = null;
/** Runs while the camera or library is open; the pick completes when it does. */
let whileOpen: (source: Source) => Promise<void> = async () => undefined;

function launch(source: Source, options: PickOptions): Promise<PickResult> {
  launches.push({ source, options });
  const failure = failures.get(source);
  if (failure) return Promise.reject(failure);
  return appState.underSystemDialog(() =>
    coverWithSystemDialog(async () => {
      await whileOpen(source);
      return answers[source];
    }),
  );
}

export const imagePicker = {
  requestCameraPermission: async () => {
    permissionRequests++;
    const failure = failures.get('permission');
    if (failure) throw failure;
    if (granted && grantedBefore) return true;
    grantedBefore = await appState.underSystemDialog(() => coverWithSystemDialog(() => granted));
    return grantedBefore;
  },
  launchCamera: (options) => launch('camera', options),
  launchLibrary: (options) => launch('library', options),
  takePendingResult: async () => {
    const kept = pending;
    pending = null;
    return kept;
  },
} satisfies ImagePickerService;

export const imagePickerFake = {
  /** Every camera or library launch with its options, in order. */
  launches,
  permissionRequests: () => permissionRequests,
  setCameraPermission(next: boolean) {
    granted = next;
  },
  /** What the user does in the camera or the library. */
  answer(source: Source, result: PickResult) {
    answers[source] = result;
  },
  /** Look at (or hold open) the camera or library before it closes. */
  whileOpen(next: (source: Source) => Promise<void>) {
    whileOpen = next;
  },
  /** The process died under the camera and this is what it took (given out once). */
  setPendingResult(result: PickResult | null) {
    pending = result;
  },
  failOn(step: Source | 'permission', error = new Error(`picker ${step} failed`)) {
    failures.set(step, error);
  },
  reset() {
    granted = true;
    grantedBefore = false;
    answers.camera = PHOTO;
    answers.library = PHOTO;
    failures.clear();
    pending = null;
    whileOpen = async () => undefined;
    launches.length = 0;
    permissionRequests = 0;
  },
};

registerFake(imagePickerFake.reset);
