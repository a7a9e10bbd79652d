import { base64ToBytes, bytesToBase64 } from './Base64';

/** The app's temporary folder, where downloads for printing are kept. */
export interface TempFiles {
  /** Writes (replacing) a file and returns its path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file that `write` stored, by the path it returned. */
  read(path: string): Promise<Uint8Array>;
}

/** Capacitor's file system (IndexedDB in a browser), in its cache directory. */
export const capacitorTempFiles: TempFiles = {
  async write(name, bytes) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache });
    return result.uri;
  },
  async read(path) {
    const { Filesystem } = await import('@capacitor/filesystem');
    // The path is the URI that writing answered, so it already names the cache directory.
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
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
    async read(path) {
      const bytes = files.get(path.slice('/tmp/'.length));
      if (!bytes) throw new Error(`no such file: ${path}`);
      return bytes;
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
