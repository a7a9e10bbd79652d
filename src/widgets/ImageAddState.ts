import { makeAutoObservable, runInAction } from 'mobx';
import { ToastService } from '../http/ToastService';
import type { UploadFile } from '../utils/UploadOss';

export const MAX_PHOTOS = 3;

/**
 * The photo grid's URL list. Uploads in flight count against the limit, so parallel uploads
 * cannot push the grid past three photos; a failed upload leaves the list as it was.
 */
export class ImageAddState {
  urls: string[] = [];
  uploading = 0;
  onChange: (urls: string[]) => void = () => {};
  /**
   * The uploads still running, with the grid place (from 1) each took when it was picked: a
   * submission waits for them so that it sends their URLs.
   */
  private readonly running = new Map<Promise<string | undefined>, number>();

  constructor(private readonly uploader: (file: UploadFile) => Promise<string | undefined>) {
    makeAutoObservable<ImageAddState, 'uploader' | 'running'>(this, {
      uploader: false,
      onChange: false,
      running: false,
    });
  }

  /**
   * A text with URLs replaces the list; an empty one keeps the photos added here. Empty entries
   * (a trailing or doubled comma) are dropped, so no tile is shown for them.
   */
  setInitial(text: string): void {
    const urls = text.split(',').filter((url) => url.trim() !== '');
    if (urls.length > 0) this.urls = urls;
  }

  get canAdd(): boolean {
    return this.urls.length + this.uploading < MAX_PHOTOS;
  }

  remove(index: number): void {
    this.urls = this.urls.filter((_, i) => i !== index);
    this.onChange([...this.urls]);
  }

  /**
   * Settles once no upload is running, each finished one already in the list; gives the grid
   * places of the uploads it waited for that failed (the picker renames the files, so a place is
   * what the shipper can tell a photo by), so that a submission can refuse to go without them.
   */
  async settled(): Promise<number[]> {
    const failed: number[] = [];
    const seen = new Set<Promise<string | undefined>>();
    while (this.running.size > 0) {
      const waiting = [...this.running];
      const results = await Promise.allSettled(waiting.map(([run]) => run));
      waiting.forEach(([run, place], i) => {
        const result = results[i];
        if (!seen.has(run) && (result.status === 'rejected' || !result.value)) failed.push(place);
        seen.add(run);
      });
    }
    return failed.sort((a, b) => a - b);
  }

  async upload(file: UploadFile): Promise<void> {
    if (!this.canAdd) return;
    const place = this.urls.length + this.uploading + 1;
    this.uploading += 1;
    let url: string | undefined;
    const run = this.uploader(file);
    this.running.set(run, place);
    try {
      url = await run;
    } finally {
      this.running.delete(run);
      runInAction(() => {
        this.uploading -= 1;
      });
    }
    if (!url) {
      ToastService.show('图片上传失败');
      return;
    }
    console.log('=====');
    console.log(url);
    console.log('=====');
    runInAction(() => {
      if (this.urls.length >= MAX_PHOTOS) return;
      this.urls = [...this.urls, url];
      this.onChange([...this.urls]);
    });
  }
}
