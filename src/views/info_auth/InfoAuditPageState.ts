/*
 * Follows the audit of one document and turns its status into the steps, message and buttons of a
 * progress page. The constructor builds a provisional "in review" view, then onCreate sends the
 * first request. Answers to both the refresh and the withdrawal go through take(), which decodes
 * the text, replaces model and status, and rebuilds the steps from them. The getters derive the
 * buttons from that status, so they need no upkeep of their own.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AuditModel, auditModelFromJson } from '../../model/AuditModel';
import { AuditStatus } from '../../model/UserInfoModel';
import { parameterText, type RouteParameter } from '../../routers/RouteArguments';
import type { Routes } from '../../routers/Routes';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { BaseState } from '../base/BaseState';
import { AuthInfoController } from './controller/AuthInfoController';

export const INFO_AUDIT_PAGE_NAME = '_InfoAuditState';

/**
 * One row of the progress line. In each list auditSteps builds, exactly one row, the last, has
 * isCurStep set; an empty time means the step has not finished.
 */
export interface AuditStep {
  title: string;
  time: string;
  isCurStep: boolean;
}

const WAITING_MESSAGE = '为打造良好的业务平台，审核周期一般为1-3个工作日，敬请谅解!';

/** The steps and the message of a status; undefined for a status that keeps the previous ones. */
export function auditSteps(status: number, model: AuditModel): { steps: AuditStep[]; message: string } | undefined {
  // Shared by both outcomes below. Submission is already past whenever this page has something to
  // show, so it is not marked as the current step.
  const submitted = { title: '提交审核资料', time: model.subDate, isCurStep: false };
  switch (status) {
    // Both statuses give two rows, with the platform's review current and untimed, and the fixed
    // waiting text instead of the model's failure text.
    case AuditStatus.notSubmitted:
    case AuditStatus.inReview:
      return { steps: [submitted, { title: '平台审核', time: '', isCurStep: true }], message: WAITING_MESSAGE };
    case AuditStatus.approved:
    case AuditStatus.rejected:
      return {
        steps: [
          submitted,
          { title: '平台审核', time: model.auditFinished, isCurStep: false },
          {
            title: status === AuditStatus.approved ? '审核成功' : '审核失败',
            time: model.auditFinished,
            isCurStep: true,
          },
        ],
        message: model.failure,
      };
    // Returning undefined rather than an empty list lets rebuild() leave the rows and message on
    // screen untouched.
    default:
      return undefined;
  }
}

/** "/info-audit-page": where the audit of one document stands, and its withdrawal. */
export class InfoAuditPageState extends BaseState {
  readonly controller = new AuthInfoController();
  steps: AuditStep[] = [];
  /**
   * Starts as in review so that the page has rows to draw before the first answer; `answered`
   * keeps this assumed value from offering a withdrawal.
   */
  status: number = AuditStatus.inReview;
  message = '';
  model = new AuditModel();
  /** Whether an answer has told the status; until then nothing offers to withdraw. */
  answered = false;
  readonly isAllAudit: string;
  readonly authType: number;

  constructor(parameters: RouteParameter<typeof Routes.infoAuditPage> = {}) {
    super(INFO_AUDIT_PAGE_NAME);
    this.isAllAudit = parameterText(parameters, 'isAllAudit', '0');
    // Text without leading digits parses to NaN and falls back to 0, while "3" gives 3. The number
    // goes into both requests, so NaN must not get through.
    const authType = Number.parseInt(parameterText(parameters, 'authType'), 10);
    this.authType = Number.isNaN(authType) ? 0 : authType;
    // steps and model are replaced as whole objects, so a reference comparison is enough; changing
    // a row in place would not redraw the page.
    makeObservable(this, {
      steps: observableRef,
      status: observable,
      message: observable,
      model: observableRef,
      answered: observable,
    });
    // Must follow makeObservable and the field defaults: it reads status and model to fill the
    // rows shown until an answer arrives.
    this.rebuild();
  }

  override onCreate(): void {
    super.onCreate();
    void this.refreshAudit();
  }

  /**
   * Defined by exclusion: a status auditSteps does not know also counts as waiting, although its
   * rows stay as they were.
   */
  get waiting(): boolean {
    return this.status !== AuditStatus.approved && this.status !== AuditStatus.rejected;
  }

  get canCancel(): boolean {
    return this.answered && this.waiting;
  }

  /**
   * Tests the same two statuses as bottomBtnEvent; change both together, or the label will no
   * longer match what the button does.
   */
  get bottomTitle(): string {
    return this.status === AuditStatus.notSubmitted || this.status === AuditStatus.inReview ? '刷新' : '确定';
  }

  private rebuild(): void {
    const next = auditSteps(this.status, this.model);
    if (!next) return;
    this.steps = next.steps;
    this.message = next.message;
  }

  /** An answer of either request replaces the model and the status; one that does not decode changes nothing. */
  private take(text: string): void {
    // The page may have left the stack while the request was running; a late answer is then
    // dropped before it is decoded.
    if (!this.isInStack) return;
    let model: AuditModel;
    try {
      model = auditModelFromJson(text);
    } catch (e) {
      // Logged and otherwise ignored: model, status and rows keep their last good values, and
      // `answered` stays false if no earlier answer succeeded.
      console.log('审核进度解析失败：', e instanceof Error ? e.message : e);
      return;
    }
    // One action, so observers never see a new status beside old rows. rebuild() comes last
    // because it reads the model and status assigned just before it.
    runInAction(() => {
      this.model = model;
      this.status = model.status;
      this.answered = true;
      this.rebuild();
    });
  }

  refreshAudit(): Promise<void> {
    return this.controller.getAuditProgressRequest(
      this.authType,
      this.isAllAudit,
      () => console.log('审核进度获取失败'),
      (text) => this.take(text),
    );
  }

  cancelAuditTap(): Promise<void> {
    // The labels are swapped on purpose: the left button "确定" withdraws, the right one "取消" keeps it.
    return CommonDialogWidget.showConfirmDialog(() => {}, '取消审核', {
      descText: '取消审核将不能正常下单，确定取消审核吗？',
      cancelTitle: '确定',
      confirmTitle: '取消',
      // Because the labels are swapped, the withdrawal hangs on the cancel callback and the
      // confirm callback is empty. Its answer goes through take(), so the page shows the new
      // status without a separate refresh.
      onCancel: () =>
        void this.controller.cancelAuditRequest(this.authType, this.isAllAudit, (text) => this.take(text)),
    });
  }

  /**
   * Asks again while the audit is open or not submitted; for any other status, including an
   * unknown one, it closes the page.
   */
  bottomBtnEvent(): void {
    if (this.status === AuditStatus.notSubmitted || this.status === AuditStatus.inReview) void this.refreshAudit();
    else this.close();
  }
}
