/**
 * The app's external storage folder, where the update package is kept for the installer. The
 * browser holds the files in memory for the session (a page has no device folder).
 */
export interface ExternalStorageSdk {
  /** The folder's path, or undefined when the device has none. */
  directory(): Promise<string | undefined>;
  write(path: string, bytes: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
}

export class MemoryExternalStorage implements ExternalStorageSdk {
  readonly files = new Map<string, Blob>();

  constructor(private readonly folder: string | undefined = '/external') {}

  async directory(): Promise<string | undefined> {
    return this.folder;
  }

  async write(path: string, bytes: Blob): Promise<void> {
    this.files.set(path, bytes);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}

let sdk: ExternalStorageSdk = new MemoryExternalStorage();

export const ExternalStorage = {
  get(): ExternalStorageSdk {
    return sdk;
  },
  set(next: ExternalStorageSdk): void {
    sdk = next;
  },
};
