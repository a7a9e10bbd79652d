import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { bodyText, NetError } from '../../http/NetError';
import { type NetResponse, NetUtils } from '../../http/NetUtils';
import { EasyLoading } from '../../utils/EasyLoading';
import type { ApplicationFilterController } from './ApplicationFilterController';
import { type FooterState, ListLoadStatus } from './ListLoadStatus';
import { buildPageRequest } from './PageRequest';

/** Takes the items out of a decoded page object; anything but a list counts as a failure. */
export type RecordsReader<T> = (page: unknown) => T[] | undefined | null;

export interface ApplicationListConfig<T> {
  controller: ApplicationFilterController;
  path: string;
  isGet: boolean;
  getRecords: RecordsReader<T>;
}

/** What `dataGetList` yields: the decoded page object, or the failure text. */
export type ListAnswer = { ok: true; page: unknown } | { ok: false; error: string };

/**
 * The paged list's state: page, status, items. Only the answer to the latest request is applied,
 * so a slow answer to an older filter or page never overwrites or extends the list.
 */
export class ApplicationListState<T> {
  page = 1;
  status: ListLoadStatus = ListLoadStatus.loading;
  items: T[] = [];
  footer: FooterState = 'idle';
  loadingMore = false;
  /** The page that the last applied answer was asked for. */
  answeredPage = 1;
  private latest = 0;
  /** The page-1 request whose answer is awaited, 0 when none: no pull-up starts meanwhile. */
  private reloadTicket = 0;
  private reloadDone?: Promise<void>;

  constructor(private readonly config: ApplicationListConfig<T>) {
    makeAutoObservable<ApplicationListState<T>, 'config' | 'latest' | 'reloadTicket' | 'reloadDone'>(this, {
      items: observableShallow,
      config: false,
      latest: false,
      reloadTicket: false,
      reloadDone: false,
    });
  }

  /** Registers the reload of page 1 with the filter controller and loads page 1. */
  start(): () => void {
    const release = this.config.controller.addListener(() => void this.getList(1));
    void this.getList(1);
    return release;
  }

  /**
   * Loads a page and applies the answer, unless a newer request has started meanwhile. A reload
   * (page 1) supersedes whatever is in flight; a further page never starts during a reload, so it
   * is never joined to the items that the reload replaces.
   */
  async getList(page: number): Promise<void> {
    if (page !== 1 && this.reloadTicket !== 0) {
      // Held until the reload has answered, so the pull-up element does not ask again at once.
      await this.reloadDone;
      return;
    }
    const ticket = ++this.latest;
    const request = buildPageRequest(page, this.config.controller.filterParam);
    const pending = this.dataGetList(request);
    if (page === 1) {
      this.reloadTicket = ticket;
      this.reloadDone = pending.then(() => undefined);
    }
    const answer = await pending;
    if (ticket === this.reloadTicket) this.reloadTicket = 0;
    if (ticket !== this.latest) return;
    this.apply(page, answer);
  }

  async dataGetList(request: Record<string, unknown>): Promise<ListAnswer> {
    const { path, isGet } = this.config;
    let response: NetResponse | NetError | undefined;
    try {
      response = isGet ? await NetUtils.get(path, request) : await NetUtils.post(path, request, 0);
    } catch (e) {
      console.log(`${path} err: ${String(e)}`);
      return { ok: false, error: String(e) };
    }
    if (!response || response instanceof NetError) return { ok: false, error: 'request failed' };
    if (response.status !== 200) return { ok: false, error: `HTTP ${response.status}` };
    try {
      // A JSON answer arrives decoded: taken as it is, not encoded back to text and read again.
      const data: unknown = response.data;
      const page =
        typeof data === 'object' && data !== null && !(data instanceof ArrayBuffer)
          ? data
          : JSON.parse(bodyText(response));
      return { ok: true, page };
    } catch (e) {
      console.log(`${path} err: ${String(e)}`);
      return { ok: false, error: String(e) };
    }
  }

  private apply(page: number, answer: ListAnswer): void {
    EasyLoading.dismiss();
    this.answeredPage = page;
    let records: T[] | undefined | null;
    if (answer.ok) {
      try {
        records = this.config.getRecords(answer.page);
      } catch (e) {
        console.log(`${this.config.path} err: ${String(e)}`);
      }
    }
    if (!answer.ok || !Array.isArray(records)) {
      this.status = ListLoadStatus.error;
      return;
    }
    this.items = page === 1 ? [...records] : [...this.items, ...records];
    this.status = records.length > 0 ? ListLoadStatus.hasData : ListLoadStatus.empty;
    const current = (answer.page as { current?: unknown } | null)?.current;
    this.page = typeof current === 'number' && Number.isInteger(current) ? current : page;
  }

  /**
   * Page 1 came back empty or failed while the list holds only page 1: the empty or error view
   * takes the list's place. A later page that fails or is empty keeps the items, and so does a
   * failed pull-down after paging (the list's page is still the last one loaded); only the footer
   * or the refresh indicator says so.
   */
  get view(): 'list' | 'empty' | 'error' {
    if (this.answeredPage !== 1 || this.page !== 1) return 'list';
    if (this.status === ListLoadStatus.error) return 'error';
    if (this.status === ListLoadStatus.empty) return 'empty';
    return 'list';
  }

  /** Pull-down: page 1, then the footer is idle again. */
  async onRefresh(): Promise<void> {
    await this.getList(1);
    runInAction(() => {
      this.footer = 'idle';
    });
  }

  /**
   * Whether a pull-up may ask for the next page: not during the first load or another pull-up,
   * nor once the last page said there is no more. After a failed page it asks for that page again.
   */
  get canLoadMore(): boolean {
    return this.status !== ListLoadStatus.loading && this.footer !== 'noMore' && !this.loadingMore;
  }

  /** Pull-up: the next page; the footer follows the new status. */
  async onLoading(): Promise<void> {
    this.loadingMore = true;
    try {
      await this.getList(this.page + 1);
    } finally {
      runInAction(() => {
        this.loadingMore = false;
        if (this.status === ListLoadStatus.hasData) this.footer = 'idle';
        else if (this.status === ListLoadStatus.empty) this.footer = 'noMore';
        else if (this.status === ListLoadStatus.error) this.footer = 'failed';
      });
    }
  }

  /** The error view's "重试": page 1 without the loading overlay. */
  retry(): void {
    void this.getList(1);
  }

  /** The empty view's "刷新": page 1 behind the loading overlay. */
  reload(): void {
    EasyLoading.show();
    void this.getList(1);
  }
}
