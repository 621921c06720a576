// Files the web preview "writes" to its cache: kept in memory as blobs under their file address,
// the newest few only. Used by the .web forms of files and sharing.

const KEEP = 8;
const blobs = new Map<string, Blob>();

export function putPreviewBlob(uri: string, blob: Blob): void {
  blobs.delete(uri);
  blobs.set(uri, blob);
  while (blobs.size > KEEP) {
    const oldest = blobs.keys().next().value;
    if (oldest === undefined) break;
    blobs.delete(oldest);
  }
}

/** False when there was no such blob. */
export function deletePreviewBlob(uri: string): boolean {
  return blobs.delete(uri);
}

export function previewBlobAddresses(): string[] {
  return [...blobs.keys()];
}

export function getPreviewBlob(uri: string): Blob | undefined {
  return blobs.get(uri);
}

export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'file';
}
