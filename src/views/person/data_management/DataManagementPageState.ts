import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DataUtils } from '../../../api/DataUtils';
import { type AuthRemark, authRemarkModelFromJson } from '../../../model/AuthRecords';
import { AuthType } from '../../../model/AuthType';
import { AuditStatus } from '../../../model/UserInfoModel';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { EasyLoading } from '../../../utils/EasyLoading';
import { oneAtATime } from '../../../utils/OneAtATime';
import { BaseState } from '../../base/BaseState';

export const DATA_MANAGEMENT_PAGE_NAME = '_DataManagementPageState';

export const NOTICE_TEXT =
  '医疗器械经营企业至少需要上传医疗器械经营许可证或者第二类医疗器械备案凭证其中的一个证件;医疗器械生产企业只需要上传医疗器械生产许可证即可。';

/** The row text of a status; a date (where the row shows one) follows "有效期至" once approved. */
export function statusText(status: number, date?: string): string {
  switch (status) {
    case AuditStatus.notSubmitted:
    case AuditStatus.deleted:
      return '未认证';
    case AuditStatus.inReview:
      return '认证中';
    case AuditStatus.approved:
      return date === undefined ? '已认证' : `有效期至${date}`;
    case AuditStatus.rejected:
      return '未通过';
    default:
      return '';
  }
}

export interface DataRow {
  title: string;
  statusKey: string;
  /** The summary key of the date the row shows once approved. */
  dateKey?: string;
  route: (typeof Routes)[
    | 'myAuthSfrzPage'
    | 'myAuthYyzzPage'
    | 'myAuthJyxkPage'
    | 'myAuthDelbapzPage'
    | 'myAuthScxkzPage'
    | 'myAuthKhxkPage'];
  authType: string;
  rightWidth: number;
}

export const DATA_ROWS: readonly DataRow[] = [
  {
    title: '实名认证',
    statusKey: 'realNameAuthentication',
    route: Routes.myAuthSfrzPage,
    authType: String(AuthType.sfrz),
    rightWidth: 360,
  },
  {
    title: '营业执照',
    statusKey: 'mbiStatus',
    dateKey: 'mbiBusinessPeriod',
    route: Routes.myAuthYyzzPage,
    authType: String(AuthType.yyzz),
    rightWidth: 360,
  },
  {
    title: '医疗器械经营许可证',
    statusKey: 'mmolStatus',
    dateKey: 'mmolValidityPeriod',
    route: Routes.myAuthJyxkPage,
    authType: String(AuthType.jyxk),
    rightWidth: 360,
  },
  {
    title: '第二类医疗器械备案凭证',
    statusKey: 'mcmdfStatus',
    route: Routes.myAuthDelbapzPage,
    authType: String(AuthType.delbapz),
    rightWidth: 300,
  },
  {
    title: '医疗器械生产许可证',
    statusKey: 'mmdmlStatus',
    dateKey: 'mmdmlValidityPeriod',
    route: Routes.myAuthScxkzPage,
    authType: String(AuthType.scxkz),
    rightWidth: 360,
  },
  {
    title: '开户许可证',
    statusKey: 'oaStatus',
    route: Routes.myAuthKhxkPage,
    authType: String(AuthType.khxk),
    rightWidth: 360,
  },
];

/** The document pages take their title from the row; the identity card's page is titled by the card. */
const PAGE_TITLES: Readonly<Record<string, string>> = { [AuthType.sfrz]: '身份证' };

/** "/data-management-page": the six documents with their audit states, each opening its page. */
export class DataManagementPageState extends BaseState {
  /** The last summary that arrived; none yet means no row knows its document's state. */
  remark: AuthRemark | undefined = undefined;
  showNotice = true;
  /**
   * Whether `remark` answers the latest request. After a return the shipper may have changed a
   * document, so the older summary only fills the texts until the new one arrives.
   */
  private current = false;
  /** Counts the requests: only the latest one's answer is taken. */
  private loads = 0;
  /** The latest request while it is on its way: a tap waits for it rather than asking again. */
  private pending: Promise<void> | undefined;

  constructor() {
    super(DATA_MANAGEMENT_PAGE_NAME);
    makeObservable(this, { remark: observableRef, showNotice: observable });
  }

  override onCreate(): void {
    super.onCreate();
    void this.loadSummary();
  }

  override didPopNext(): void {
    super.didPopNext();
    void this.loadSummary();
  }

  status(row: DataRow): number {
    return (this.remark?.values as Record<string, number> | undefined)?.[row.statusKey] ?? 0;
  }

  rowText(row: DataRow): string {
    if (!this.remark) return '';
    const values = this.remark.values as Record<string, string | number>;
    return statusText(this.status(row), row.dateKey ? String(values[row.dateKey]) : undefined);
  }

  /**
   * Asks for the summary anew (a return never joins a request sent before the shipper's change);
   * the latest request's answer wins. A summary that cannot be read is told to the shipper, and
   * a return or a tap asks again.
   */
  loadSummary(): Promise<void> {
    const load = ++this.loads;
    this.current = false;
    const run: Promise<void> = DataUtils.authRemarkInfo(
      (e) => console.log('资料管理获取失败：', e instanceof Error ? e.message : e),
      (text) => {
        if (load !== this.loads) return;
        let remark: AuthRemark;
        try {
          remark = authRemarkModelFromJson(text);
        } catch (e) {
          console.log('资料管理解析失败：', e instanceof Error ? e.message : e);
          // The answer came, so the HTTP layer has said nothing: the rows would stay dead silently.
          if (this.isInStack) BaseState.showToast('数据加载错误');
          return;
        }
        this.current = true;
        runInAction(() => {
          this.remark = remark;
        });
      },
    ).finally(() => {
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run;
  }

  /**
   * Waits for the latest summary: the one on its way (also one a return asks for meanwhile), or,
   * when none is on its way (the last one failed), a new one. True once it has arrived.
   */
  private async latestSummary(): Promise<boolean> {
    if (!this.current && !this.pending) void this.loadSummary();
    while (!this.current && this.pending) await this.pending;
    return this.current;
  }

  /**
   * Opens the row's document with its state. Until the latest summary has arrived the state is
   * unknown: opening then would show an approved document as an empty form that a submit
   * overwrites, so the tap waits for the summary under the loading overlay and then opens the
   * document with the state it brings, while this page is still the one on screen. A failed
   * summary opens nothing (the HTTP layer has said why); the next tap asks again.
   */
  openRow(row: DataRow): void {
    if (this.remark && this.current) this.open(row);
    else void this.openOnceKnown(row);
  }

  private readonly openOnceKnown = oneAtATime(async (row: DataRow): Promise<void> => {
    EasyLoading.show();
    try {
      await this.latestSummary();
    } finally {
      if (this.isInStack) EasyLoading.dismiss();
    }
    if (this.isOnScreen && this.remark && this.current) this.open(row);
  });

  private open(row: DataRow): void {
    void appNavigator.push(row.route, {
      parameters: {
        state: String(this.status(row)),
        title: PAGE_TITLES[row.authType] ?? row.title,
        authType: row.authType,
      },
    });
  }

  closeNotice(): void {
    runInAction(() => {
      this.showNotice = false;
    });
  }
}
