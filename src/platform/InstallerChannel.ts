import { registerPlugin, WebPlugin } from '@capacitor/core';
import { ExternalStorage } from './ExternalStorage';

/**
 * The installer channel "instant_port": method "instant" installs the package of the given
 * file name from the app's external storage folder.
 */
export interface InstantPortPlugin {
  instant(options: { file: string }): Promise<unknown>;
}

/** The browser cannot install a package: it offers the downloaded file to save instead. */
export class InstantPortWeb extends WebPlugin implements InstantPortPlugin {
  /** The file names offered so far (tests read them). */
  readonly offered: string[] = [];

  async instant({ file }: { file: string }): Promise<unknown> {
    const folder = await ExternalStorage.get().directory();
    const bytes = folder ? await ExternalStorage.get().read(`${folder}/${file}`) : undefined;
    if (!bytes) return { installed: false, reason: 'no such file' };
    this.offered.push(file);
    const url = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.href = url;
    link.download = file;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { installed: false, offered: true };
  }
}

export const webInstantPort = new InstantPortWeb();

export const InstantPort = registerPlugin<InstantPortPlugin>('instant_port', { web: () => webInstantPort });
