/*
 * Runs the package download for the update dialog and turns it into observable state, texts and
 * button actions. A download moves from 1 to 2 or 3; state 3 can start over, state 2 starts the
 * installer again. Each attempt finds the folder, checks the address, fetches, writes the file and
 * only then installs, so the installer is given the name of a stored package.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isAllowedDownload } from '../http/DownloadSource';
import { ToastService } from '../http/ToastService';
import { ExternalStorage } from '../platform/ExternalStorage';
import { download } from '../platform/imagecache/ImageCache';
import { SpUtil } from '../platform/SpUtil';
import { InstantUtil } from '../utils/InstantUtil';

/** 0 not started, 1 downloading, 2 downloaded, 3 failed. */
export type DownloadState = 0 | 1 | 2 | 3;

export interface UpdateOffer {
  downloadUrl: string;
  forced: boolean;
  versionCode: number;
  versionName: string;
  content: string;
}

export function packageFileName(versionCode: number): string {
  return `kvbr_phone${versionCode}.apk`;
}

/** The update dialog's download: state, progress, and the actions of its buttons. */
export class UpdateDialogState {
  downloadState: DownloadState = 0;
  /** 0 to 100; undefined while the server has not said how large the package is. */
  progress: number | undefined = 0;
  received = 0;
  /**
   * Belongs to the latest attempt that got as far as a request; undefined until then.
   */
  private abort: AbortController | undefined;

  /**
   * The default wraps fetch in an arrow because browsers reject the native function when it is
   * called as a method of another object.
   */
  constructor(
    readonly offer: UpdateOffer,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    makeAutoObservable<UpdateDialogState, 'abort' | 'fetcher'>(this, { offer: false, abort: false, fetcher: false });
  }

  get fileName(): string {
    return packageFileName(this.offer.versionCode);
  }

  get statusText(): string {
    if (this.downloadState === 1) return '下载中请勿退出…';
    if (this.downloadState === 2) return '下载完成(点击安装)';
    if (this.downloadState === 3) return '下载失败(点击重新下载)';
    return '';
  }

  /** "37.50%"; the received size while the total is unknown. */
  get progressText(): string {
    if (this.progress === undefined) return `${(this.received / 1024 / 1024).toFixed(2)}MB`;
    return `${this.progress.toFixed(2)}%`;
  }

  startUpdate(): void {
    if (this.downloadState !== 0) return;
    void this.download();
  }

  /**
   * Does nothing in states 0 and 1, so taps during a download cannot start a second one.
   */
  tapStatus(): void {
    if (this.downloadState === 2) void this.install();
    else if (this.downloadState === 3) void this.download();
  }

  tapStateButton(): void {
    this.tapStatus();
  }

  /** "下次再说": the weak reminder stays silent for this version. */
  later(): void {
    SpUtil.putString('checkVersion', this.offer.versionName);
  }

  cancel(): void {
    this.abort?.abort();
  }

  private fail(message: string, error?: unknown): void {
    this.downloadState = 3;
    ToastService.show(message);
    if (error !== undefined) console.log('下载失败：', error);
  }

  /**
   * State 1 is set before the first await, so it already holds when the caller gets control back.
   * Progress and size restart from zero for a retry.
   */
  async download(): Promise<void> {
    this.downloadState = 1;
    this.progress = 0;
    this.received = 0;
    const folder = await ExternalStorage.get().directory();
    if (!folder) {
      console.log('储存空间为空');
      runInAction(() => this.fail('下载文件夹获取失败'));
      return;
    }
    const path = `${folder}/${this.fileName}`;
    const url = this.offer.downloadUrl;
    if (!isAllowedDownload(url)) {
      runInAction(() => this.fail('下载失败', `不允许的下载地址：${url}`));
      return;
    }
    const abort = new AbortController();
    this.abort = abort;
    try {
      // The address was checked only for this URL, so a redirect is made an error instead of being
      // followed elsewhere.
      const bytes = await download(
        (input, init) => this.fetcher(input, { ...init, redirect: 'error', credentials: 'omit', signal: abort.signal }),
        url,
        (received, total) =>
          runInAction(() => {
            this.received = received;
            // 1500 of 4000 bytes gives 37.5. A total that is missing, zero or smaller than what
            // has arrived gives undefined, which switches progressText to megabytes.
            this.progress =
              total !== undefined && total > 0 && total >= received ? (received * 100) / total : undefined;
          }),
      );
      await ExternalStorage.get().write(path, bytes);
      console.log(`下载完成${path}`);
      runInAction(() => {
        this.downloadState = 2;
        this.progress = 100;
      });
      await this.install();
    } catch (e) {
      // An abort comes from cancel(), so it is no failure to report.
      if (abort.signal.aborted) return;
      runInAction(() => this.fail('下载失败', e));
    }
  }

  async install(): Promise<void> {
    await InstantUtil.instant(this.fileName);
  }
}
