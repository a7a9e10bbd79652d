/** The app's temporary folder, where downloads for printing are kept. */
export interface TempFiles {
  /** Writes (replacing) a file and returns its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Capacitor's file system (IndexedDB in a browser), in its cache directory. */
export const capacitorTempFiles: TempFiles = {
  async write(name, bytes) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({ path: name, data: base64(bytes), directory: Directory.Cache });
    return result.uri;
  },
};

/** Keeps the files in memory (tests). */
export function memoryTempFiles(): TempFiles & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async write(name, bytes) {
      files.set(name, bytes);
      return `/tmp/${name}`;
    },
  };
}

let current: TempFiles = capacitorTempFiles;

export function tempFiles(): TempFiles {
  return current;
}

export function setTempFiles(next: TempFiles): void {
  current = next;
}
