import { Toast } from 'antd-mobile';
import { makeObservable, observable, runInAction } from 'mobx';
import { ToastService } from '../../http/ToastService';
import { AUTH_DOCUMENTS, type AuthRecognition } from '../../model/AuthType';
import { AuditStatus } from '../../model/UserInfoModel';
import type { PickedImage } from '../../platform/ImagePicker';
import { appNavigator } from '../../routers/navigation';
import type { RouteParameters } from '../../routers/RouteArguments';
import { Routes } from '../../routers/Routes';
import { EasyLoading } from '../../utils/EasyLoading';
import { OCRController } from '../../utils/OCRController';
import { oneAtATime } from '../../utils/OneAtATime';
import { UploadOss } from '../../utils/UploadOss';
import { UtilTool } from '../../utils/UtilTool';
import { CommonDialogWidget } from '../../widgets/CommonDialogWidget';
import { BaseState } from '../base/BaseState';
import { AuthInfoController } from './controller/AuthInfoController';

export const MY_AUTH_PAGE_NAME = '_MyAuthPageState';

/** The page's own state for an approved document the user has unlocked; never sent or received. */
export const EDITING = 2;

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [AuditStatus.inReview]: '审核中',
  [AuditStatus.approved]: '审核通过',
  [AuditStatus.rejected]: '未通过',
};

/** What each state shows: the app-bar link, a read-only body, the bottom buttons. */
export function stateView(state: number): { link: boolean; readOnly: boolean; buttons: string[] } {
  switch (state) {
    case AuditStatus.notSubmitted:
    case AuditStatus.deleted:
      return { link: false, readOnly: false, buttons: ['确定'] };
    case AuditStatus.inReview:
      return { link: true, readOnly: true, buttons: [] };
    case AuditStatus.approved:
      return { link: true, readOnly: true, buttons: ['修改', '删除'] };
    default:
      return { link: true, readOnly: false, buttons: ['确定', '删除'] };
  }
}

/** A photo slot of a document: its URL field and the recognition its upload starts. */
export interface PhotoSlotSpec {
  urlKey: string;
  caption: string;
  recognise?: (url: string, onAnswer: (text: string) => void) => Promise<void>;
  parse?: (controller: AuthInfoController, text: string) => void;
}

const RECOGNITIONS: Readonly<Record<AuthRecognition, Required<Pick<PhotoSlotSpec, 'recognise' | 'parse'>>>> = {
  idcardFront: {
    recognise: (url, onAnswer) => OCRController.requestIdcard(url, 0, () => {}, onAnswer),
    parse: (c, text) => c.parseSfxxFrontOcrData(text),
  },
  idcardBack: {
    recognise: (url, onAnswer) => OCRController.requestIdcard(url, 1, () => {}, onAnswer),
    parse: (c, text) => c.parseSfxxBackOcrData(text),
  },
  businessLicence: {
    recognise: (url, onAnswer) => OCRController.requestYyzzInfo(url, () => {}, onAnswer),
    parse: (c, text) => c.parseYyzzOcrData(text),
  },
};

/** The photo card of each document, from its table; any other `AuthType` has none. */
export const PHOTO_CARDS: Readonly<Record<number, { title: string; slots: readonly PhotoSlotSpec[] }>> =
  Object.fromEntries(
    AUTH_DOCUMENTS.map((d) => [
      d.authType,
      {
        title: d.photos.title,
        slots: d.photos.slots.map((s) => ({
          urlKey: s.key,
          caption: s.caption,
          ...(s.recognition ? RECOGNITIONS[s.recognition] : {}),
        })),
      },
    ]),
  );

function parseInteger(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? fallback : n;
}

/** `MyAuthPage`: one qualification document, its photos and form, and the actions its state allows. */
export class MyAuthPageState extends BaseState {
  readonly controller = new AuthInfoController(this);
  state = 0;
  authType = 0;
  title = '身份证';
  statusText = '';
  /** A picked photo shown from its local address while its upload runs. */
  localPicks: Record<string, string> = {};
  /** The latest pick of each slot: an older upload or recognition that ends later is dropped. */
  private readonly pickSeq: Record<string, number> = {};
  /** The uploads still running, by slot: a submission waits for them so it sends their URLs. */
  private readonly uploads = new Map<string, Promise<unknown>>();

  constructor(parameters: RouteParameters = {}) {
    super(MY_AUTH_PAGE_NAME);
    this.state = parseInteger(parameters.state, 0);
    this.authType = parseInteger(parameters.authType, 0);
    this.title = parameters.title ?? '身份证';
    makeObservable(this, { state: observable, statusText: observable, localPicks: observable });
  }

  /** After the first frame: a submitted document is loaded; a new or deleted one starts empty. */
  firstFrame(): void {
    if (this.state !== AuditStatus.notSubmitted && this.state !== AuditStatus.deleted) void this.requestInfo();
  }

  get view() {
    return stateView(this.state);
  }

  /** What a slot shows: the photo being uploaded, else the stored URL. */
  shown(urlKey: string): string {
    return this.localPicks[urlKey] ?? this.controller.urls[urlKey] ?? '';
  }

  /** Whether a slot's photo is still being uploaded (it shows the local pick meanwhile). */
  uploading(urlKey: string): boolean {
    return this.localPicks[urlKey] !== undefined;
  }

  requestInfo(): Promise<void> {
    const loading = Toast.show({ icon: 'loading', content: '加载中...', duration: 0, maskClickable: false });
    return this.controller.getAuthInfoRequest(
      this.authType,
      () => loading.close(),
      (text) => {
        if (!this.isInStack) return loading.close();
        try {
          this.controller.parseData(this.authType, text);
        } finally {
          loading.close();
        }
        if (this.authType < 0 || this.authType > 5) return;
        runInAction(() => {
          this.state = this.controller.status(this.authType);
          this.statusText = STATUS_TEXT[this.state] ?? this.statusText;
        });
      },
    );
  }

  openAuditProgress(): Promise<void> {
    return appNavigator
      .push(Routes.infoAuditPage, { parameters: { isAllAudit: '0', authType: String(this.authType) } })
      .then(() => {
        if (this.isInStack) void this.requestInfo();
      });
  }

  viewExample(type: string): Promise<unknown> {
    return appNavigator.push(Routes.viewExamplePage, { parameters: { type } });
  }

  /** The main button: "修改" while approved or in review, else "确定". */
  mainButtonTap(): void {
    if (this.state === AuditStatus.approved || this.state === AuditStatus.inReview) void this.modify();
    else void this.submit();
  }

  /**
   * Sends the document, one submit at a time: a tap while it runs sends nothing and brings no
   * second tip. While a photo is still uploading the shipper would send the old or an empty URL,
   * so the submission first waits under the overlay until every upload has ended.
   */
  readonly submit = oneAtATime(async (): Promise<void> => {
    if (this.uploads.size > 0) {
      EasyLoading.show();
      try {
        while (this.uploads.size > 0) await Promise.allSettled([...this.uploads.values()]);
      } finally {
        EasyLoading.dismiss();
      }
      if (!this.isInStack) return;
    }
    return this.controller.submitSingleInfoRequest(
      this.authType,
      // A failure keeps the page and what was typed: no success icon, nothing popped. A tip is
      // shown only while the page is the one on screen: its "确定" closes the page it was shown over.
      this.whileOnScreen(() => void CommonDialogWidget.showTipDialog(() => {}, '提交证件信息失败', { failed: true })),
      this.whileOnScreen(() => void CommonDialogWidget.showTipDialog(() => {}, '提交证件信息成功')),
    );
  });

  modify(): Promise<void> {
    return CommonDialogWidget.showConfirmDialog(() => {
      if (this.authType !== 0) {
        runInAction(() => {
          this.state = EDITING;
        });
        return;
      }
      void CommonDialogWidget.showConfirmDialog(() => void this.openBaiduFaceEvent(), '修改实名认证', {
        descText: '为了您的账号安全，修改实名认证信息需要进行人脸识别认证',
      });
    }, '请确定是否修改证件信息？');
  }

  openBaiduFaceEvent(): Promise<void> {
    const c = this.controller;
    return UtilTool.checkPermission(0, () => {
      void OCRController.openBaiduFace(
        c.text('realIdNumber').text,
        c.dates.realValidityPeriod,
        () => {},
        c.text('realName').text,
        c.faceStartDate,
        () => {
          if (!this.isInStack) return;
          runInAction(() => {
            this.state = EDITING;
          });
        },
      );
    });
  }

  /** The question, then the deletion, as one run: a tap while either is open does nothing. */
  readonly delete = oneAtATime(async (): Promise<void> => {
    let deleting: Promise<void> | undefined;
    await CommonDialogWidget.showConfirmDialog(() => {
      deleting = this.controller.deleteAuthInfoRequest(
        this.authType,
        this.whileOnScreen(() => void CommonDialogWidget.showTipDialog(() => {}, '删除证件信息失败', { failed: true })),
        this.whileOnScreen(() => void CommonDialogWidget.showTipDialog(() => {}, '删除证件信息成功')),
      );
    }, '请确定是否删除证件信息？');
    await deleting;
  });

  /**
   * A picked photo: uploaded, stored in the slot's URL field, then recognised where the slot has
   * a recognition. A failed upload keeps the earlier URL and starts nothing.
   */
  async pickPhoto(slot: PhotoSlotSpec, file: PickedImage): Promise<void> {
    const seq = (this.pickSeq[slot.urlKey] ?? 0) + 1;
    this.pickSeq[slot.urlKey] = seq;
    const latest = () => this.isInStack && this.pickSeq[slot.urlKey] === seq;
    runInAction(() => {
      this.localPicks[slot.urlKey] = file.webPath;
    });
    const upload = UploadOss.upload(file);
    this.uploads.set(slot.urlKey, upload);
    let url: string | undefined;
    try {
      url = await upload;
    } finally {
      if (this.uploads.get(slot.urlKey) === upload) this.uploads.delete(slot.urlKey);
    }
    if (!latest()) return;
    runInAction(() => {
      delete this.localPicks[slot.urlKey];
      if (url) this.controller.setUrl(slot.urlKey, url);
    });
    if (!url) {
      ToastService.show('图片上传失败');
      return;
    }
    await slot.recognise?.(url, (text) => {
      if (latest()) slot.parse?.(this.controller, text);
    });
  }
}
