import { makeObservable, observable } from 'mobx';
import { SpUtil } from '../../platform/SpUtil';
import { BaseState } from '../base/BaseState';

export const SET_PAGE_NAME = '_SetPageState';
const MESSAGE_OPEN = 'messageOpen';

/** "/set-page": the settings menu; it keeps the "消息通知" switch in the local store. */
export class SetPageState extends BaseState {
  messageOpen = SpUtil.getBool(MESSAGE_OPEN);

  constructor() {
    super(SET_PAGE_NAME);
    makeObservable(this, { messageOpen: observable });
  }

  getMessageSet(value: boolean): void {
    this.messageOpen = value;
    SpUtil.putBool(MESSAGE_OPEN, value);
  }
}
