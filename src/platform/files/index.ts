import { File, Paths } from 'expo-file-system';

export type FilesService = {
  /** The app's cache directory as a file address ending in "/". */
  cacheDirectory(): string;
  /** Writes base64-encoded data to the file address (created or replaced); rejects on failure. */
  writeBase64(uri: string, base64: string): Promise<void>;
  /** Removes the file; rejects when it is not there or cannot be removed. */
  deleteFile(uri: string): Promise<void>;
};

export const files = {
  cacheDirectory: () => {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  writeBase64: async (uri, base64) => {
    new File(uri).write(base64, { encoding: 'base64' });
  },
  deleteFile: async (uri) => {
    new File(uri).delete();
  },
} satisfies FilesService;
