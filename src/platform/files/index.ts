import { Directory, File, Paths } from 'expo-file-system';

import type { FilesService } from './types';

export type * from './types';

export const files = {
  cacheDirectory: () => {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  // The write is an async native call: without the wait, a share would start on a file not yet
  // written, and a failed write would go unheard.
  writeBase64: async (uri, base64) => {
    await new File(uri).write(base64, { encoding: 'base64' });
  },
  deleteFile: async (uri) => {
    new File(uri).delete();
  },
  listCache: async (prefix) =>
    new Directory(Paths.cache)
      .list()
      .filter((entry) => entry instanceof File && entry.name.startsWith(prefix))
      .map((entry) => entry.uri),
} satisfies FilesService;
