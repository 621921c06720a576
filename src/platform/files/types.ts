export type FilesService = {
  /** The app's cache directory as a file address ending in "/". */
  cacheDirectory(): string;
  /** Writes base64-encoded data to the file address (created or replaced); rejects on failure. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** Removes the file; rejects when it is not there or cannot be removed. */
  deleteFile(uri: string): Promise<void>;
  /** The addresses of the cache directory's files whose names begin with the prefix. */
  listCache(prefix: string): Promise<string[]>;
};
