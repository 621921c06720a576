import * as ImagePicker from 'expo-image-picker';

export type PickOptions = {
  mediaTypes: 'images';
  /** JPEG compression, 0 (smallest) to 1 (best). */
  quality: number;
  base64: boolean;
  exif: boolean;
  /** Camera only; the back camera when absent. */
  cameraType?: 'front' | 'back';
};

export type PickedAsset = {
  base64: string | null;
  mimeType: string | null;
  fileName: string | null;
};

export type PickResult = { canceled: true } | { canceled: false; assets: PickedAsset[] };

export type ImagePickerService = {
  /** Asks for the camera permission when needed; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  launchCamera(options: PickOptions): Promise<PickResult>;
  launchLibrary(options: PickOptions): Promise<PickResult>;
};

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

export const imagePicker = {
  requestCameraPermission: async () => (await ImagePicker.requestCameraPermissionsAsync()).granted,
  launchCamera: async (options) => fromExpo(await ImagePicker.launchCameraAsync(toExpo(options))),
  launchLibrary: async (options) =>
    fromExpo(await ImagePicker.launchImageLibraryAsync(toExpo(options))),
} satisfies ImagePickerService;
