import { makeObservable, observable } from 'mobx';
import { callOutcome } from '../../api/CallOutcome';
import { DataUtils } from '../../api/DataUtils';
import { EasyLoading } from '../../utils/EasyLoading';
import { oneAtATime } from '../../utils/OneAtATime';
import { TextController } from '../../widgets/TextController';
import { BaseState } from '../base/BaseState';

/** The body of "/customer/problem/create"; every key is always sent. */
export interface ServiceRequest {
  userName: string;
  phone: string;
  companyName: string;
  contactAddress: string;
  leaveWord: string;
  bizType: number;
}

/** The first failing check of a service request, or undefined (texts count as typed). */
export function serviceRequestError(request: ServiceRequest): string | undefined {
  if (request.userName === '') return '请填写姓名';
  if (request.phone === '') return '请填写电话/手机';
  if (request.leaveWord === '') return '请填留言';
  return undefined;
}

/** The service-request form of the feedback and agency pages: name, phone, company, address, message. */
export class ServiceRequestFormState extends BaseState {
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly company = new TextController();
  readonly address = new TextController();
  leaveWord = '';
  bizType = 0;

  constructor(pageName: string) {
    super(pageName);
    makeObservable(this, { leaveWord: observable, bizType: observable });
  }

  setLeaveWord(text: string): void {
    this.leaveWord = text;
  }

  request(bizType: number): ServiceRequest {
    return {
      userName: this.name.text,
      phone: this.phone.text,
      companyName: this.company.text,
      contactAddress: this.address.text,
      leaveWord: this.leaveWord,
      bizType,
    };
  }

  /** "提交": one request at a time; a tap while it runs sends nothing. */
  readonly confirmOrder = oneAtATime(async (bizType: number = this.bizType): Promise<void> => {
    const request = this.request(bizType);
    const error = serviceRequestError(request);
    if (error) {
      BaseState.showToast(error);
      return;
    }
    EasyLoading.show();
    const outcome = await callOutcome((fail, ok) => DataUtils.submitInfoToService({ ...request }, fail, ok));
    if (!this.isInStack) return;
    EasyLoading.dismiss();
    if (!outcome.ok) {
      BaseState.showToast('提交信息失败');
      return;
    }
    BaseState.showToast('提交信息成功');
    this.close();
  });
}
