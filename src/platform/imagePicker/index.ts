import * as ImagePicker from 'expo-image-picker';

import { appState } from '../appState';
import type { ImagePickerService, PickOptions, PickResult } from './types';

export type * from './types';

function toExpo({ cameraType, ...rest }: PickOptions): ImagePicker.ImagePickerOptions {
  if (cameraType === undefined) return rest;
  const camera =
    cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back;
  return { ...rest, cameraType: camera };
}

function fromExpo(result: ImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    assets: (result.assets ?? []).map((asset) => ({
      base64: asset.base64 ?? null,
      mimeType: asset.mimeType ?? null,
      fileName: asset.fileName ?? null,
    })),
  };
}

// The permission dialog, the camera and the photo picker are activities over the app's.
const covered = appState.underSystemDialog;

export const imagePicker = {
  requestCameraPermission: async () =>
    (await covered(() => ImagePicker.requestCameraPermissionsAsync())).granted,
  launchCamera: async (options) =>
    fromExpo(await covered(() => ImagePicker.launchCameraAsync(toExpo(options)))),
  launchLibrary: async (options) =>
    fromExpo(await covered(() => ImagePicker.launchImageLibraryAsync(toExpo(options)))),
  // The module keeps the result for the next process (ImagePickerModule.kt,
  // pendingMediaPickingResult) and hands it out once.
  takePendingResult: async () => {
    const pending = await ImagePicker.getPendingResultAsync();
    if (pending === null || 'code' in pending) return null;
    return fromExpo(pending);
  },
} satisfies ImagePickerService;
