import { File, Paths } from 'expo-file-system';
import type { FilesService } from './types';

export type * from './types';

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
