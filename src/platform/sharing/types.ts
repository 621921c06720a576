export type FileShareOptions = {
  mimeType: string;
  dialogTitle?: string;
  /** Uniform type identifier, read on iOS. */
  UTI: string;
};

/** Sharing a local file through the system's share facility. */
export type SharingService = {
  isAvailable(): Promise<boolean>;
  /** Completes when the file has been handed over; rejects on failure (or some cancellations). */
  shareFile(uri: string, options: FileShareOptions): Promise<void>;
};
