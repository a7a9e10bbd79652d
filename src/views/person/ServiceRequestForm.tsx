/*
 * Draws the input fields of a service request over a state that the caller creates and passes in.
 * The rows work on the state's text controllers, while the message box calls setLeaveWord and is
 * redrawn with the stored text by the observer. Submitting is not part of it: the surrounding page
 * calls confirmOrder on the same state.
 */
import './person.css';
import { List, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { CommonWidget } from '../../widgets/CommonWidget';
import { InputFormatters } from '../../widgets/InputFormatters';
import type { ServiceRequestFormState } from './ServiceRequestFormState';

/**
 * Limits typing only; the submit check merely wants a phone that is not empty, so 138 is accepted.
 */
const PHONE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.maxLength(11)];
/**
 * Enforced by the text box alone: setLeaveWord stores whatever length it is given.
 */
export const LEAVE_WORD_MAX_LENGTH = 300;

/** Name, phone, company and address rows, then the required message box. */
export const ServiceRequestForm = observer(function ServiceRequestForm({ state }: { state: ServiceRequestFormState }) {
  // The rows marked isRequire: false must match serviceRequestError, which tests name, phone and
  // message but neither company nor address.
  return (
    <div className="service-form">
      <List className="service-form__rows">
        {CommonWidget.getInputListTile('姓名', () => {}, state.name, { hint: '请输入' })}
        {CommonWidget.getInputListTile('电话/手机', () => {}, state.phone, {
          hint: '请输入',
          inputType: 'number',
          inputFormatters: PHONE_FORMATTERS,
        })}
        {CommonWidget.getInputListTile('公司名称', () => {}, state.company, { hint: '请输入', isRequire: false })}
        {CommonWidget.getInputListTile('联系地址', () => {}, state.address, { hint: '请输入', isRequire: false })}
      </List>
      <div className="service-form__message">
        <div className="service-form__heading">
          <span className="form-row__required">*</span>留言
        </div>
        <TextArea
          aria-label="留言"
          value={state.leaveWord}
          placeholder="请输入留言信息"
          maxLength={LEAVE_WORD_MAX_LENGTH}
          rows={10}
          autoSize={{ minRows: 10, maxRows: 20 }}
          onChange={(text) => state.setLeaveWord(text)}
          style={{ '--font-size': '15px' }}
        />
      </div>
    </div>
  );
});
