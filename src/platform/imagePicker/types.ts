export type PickOptions = {
  mediaTypes: 'images';
  /** JPEG compression, 0 (smallest) to 1 (best). */
  quality: number;
  base64: boolean;
  exif: boolean;
  /** Camera only; the back camera when absent. */
  cameraType?: 'front' | 'back';
};

type PickedAsset = {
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
  /**
   * A picture the camera or library returned while the app's process was gone (Android ends a
   * process short of memory under the camera), once; null when none or when that pick failed.
   */
  takePendingResult(): Promise<PickResult | null>;
};
