// The pictures the user chose, by the address the screens know them by. The file itself is kept,
// so an upload sends its bytes without reading the address back: the page's policy lets images,
// not fetches, load a blob: address.

export interface PictureUrls {
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface PictureFiles {
  /** Keeps the file and answers the address it is shown and read by. */
  add(file: Blob): string;
  /** Forgets the picture; its address stops working. */
  release(uri: string): void;
  /** The file behind an address, while it is kept. */
  get(uri: string): Blob | undefined;
}

export function createPictureFiles(urls: PictureUrls = URL): PictureFiles {
  const files = new Map<string, Blob>();
  return {
    add(file) {
      const uri = urls.createObjectURL(file);
      files.set(uri, file);
      return uri;
    },
    release(uri) {
      if (!files.delete(uri)) return;
      urls.revokeObjectURL(uri);
    },
    get: (uri) => files.get(uri),
  };
}
