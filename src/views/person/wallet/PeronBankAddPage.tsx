/*
 * Draws the form for a new bank card over the text fields and labels of one wallet controller,
 * which the page state owns. Typed rows are bound to text controllers, while bank and card kind
 * come from pickers opened by the state. The action in the title bar starts photo recognition,
 * which passes its result to the same controller, and the bottom button submits whatever the
 * controller holds.
 */
import './wallet.css';
import { List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../widgets/AppColors';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { InputFormatters } from '../../../widgets/InputFormatters';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PeronBankAddPageState } from './PeronBankAddPageState';

/**
 * Fills the callback argument of the typed rows, whose text goes through their controller; the two
 * select rows pass a real handler there.
 */
const noop = () => {};

/** "/person-bank-add-page": the add-card form; "拍照识别银行卡" fills it from a photo. */
export const PeronBankAddPage = observer(function PeronBankAddPage() {
  const state = usePageState(() => new PeronBankAddPageState());
  const c = state.controller;
  // The formatters cap the phone number at 11 digits and the code at 6, but set no minimum, so a
  // code of 3 digits can still be submitted.
  return (
    <div className="wallet-page wallet-page--fill">
      <NorAppBar
        title="添加银行卡"
        action={
          <button
            type="button"
            className="wallet-blue-action"
            style={{ color: AppColors.blue }}
            onClick={() => void state.ocrBankCardEvent()}
          >
            拍照识别银行卡
          </button>
        }
      />
      <div className="wallet-card bank-add">
        <List>
          {CommonWidget.getInputListTile('持卡人姓名', noop, c.holdNameController)}
          {CommonWidget.getInputListTile('身份证号', noop, c.holdIdentityNumController)}
          {CommonWidget.getInputListTile('卡号', noop, c.cardNumberController)}
          {CommonWidget.getSelectListTile('所属银行', () => void state.chooseBank(), c.bankName)}
          {CommonWidget.getSelectListTile('卡类型', () => void state.chooseCardKind(), c.cardTypeLabel)}
          {CommonWidget.getInputListTile('手机号', noop, c.phoneController, {
            inputType: 'phone',
            inputFormatters: [InputFormatters.digitsOnly, InputFormatters.maxLength(11)],
          })}
          {CommonWidget.getInputListTile('验证码', noop, c.codeController, {
            inputType: 'number',
            inputFormatters: [InputFormatters.digitsOnly, InputFormatters.maxLength(6)],
          })}
        </List>
      </div>
      <div style={{ flex: 1 }} />
      {CommonWidget.getBottomConfirmButton('提交', () => state.confirmEvent())}
    </div>
  );
});
