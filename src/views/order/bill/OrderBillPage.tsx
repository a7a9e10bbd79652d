/*
 * Draws the invoice application form of one order and passes its input to an OrderBillController.
 * The route argument builds the page state, whose constructor sets the order id and prefills the
 * controller from an earlier record when one is given, so this has to happen before the text rows
 * take their starting values. From then on the rows and radio groups write into the controller,
 * and the submit button hands over to its confirmOrder. The page itself does no checking and no
 * sending.
 */
import './OrderBill.css';
import { NoticeBar, Radio, Space } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { useState } from 'react';
import { CustomerType, InvoiceTitleType } from '../../../model/OrderCodes';
import { AppSettings } from '../../../platform/AppSettings';
import { appNavigator } from '../../../routers/navigation';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget, TextController } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import type { OrderBillController } from './OrderBillController';
import { OrderBillPageState } from './OrderBillPageState';

/**
 * The controller's text fields that a row may write to; the union keeps useBoundText from being
 * pointed at a field that is not plain text, such as invoiceType.
 */
type TextField = 'invoiceTitle' | 'taxNo' | 'companyEmail';

/** A text row that starts with the controller's value and writes every change straight into it. */
function useBoundText(controller: OrderBillController, field: TextField): [TextController, (text: string) => void] {
  // The initialiser runs on the first render, so the row copies the field once. A later change
  // made to the controller by other code does not reach the row through this hook; the binding
  // runs from row to controller.
  const [text] = useState(() => new TextController(controller[field]));
  return [
    text,
    (value: string) => {
      controller[field] = value;
    },
  ];
}

/**
 * A controlled choice: the selected button follows props.value, so a tap shows once the parent
 * passes the new value back. Radio.Group may report a string or a number, hence the Number()
 * before the value goes to onChange.
 */
function RadioRow(props: {
  title: string;
  value: number;
  choices: readonly [label: string, value: number][];
  onChange: (value: number) => void;
}) {
  return (
    <div className="order-bill__radio-row">
      <span>{props.title}</span>
      <Radio.Group value={props.value} onChange={(v) => props.onChange(Number(v))}>
        <Space>
          {props.choices.map(([label, value]) => (
            <Radio key={value} value={value} style={{ '--icon-size': '18px', '--font-size': '14px' }}>
              {label}
            </Radio>
          ))}
        </Space>
      </Radio.Group>
    </div>
  );
}

/**
 * Stands in as the change handler of the two read-only rows, whose tile builder takes a handler in
 * that position.
 */
const noop = () => {};

/** "/order-bill-page": the invoice application of one order. */
export const OrderBillPage = observer(function OrderBillPage() {
  // The argument may be absent: the page state then falls back to an empty order id and an empty
  // amount, and skips the prefill.
  const args = useRouteArgument(Routes.orderBillPage);
  const state = usePageState(() => new OrderBillPageState(args));
  const c = state.controller;
  // These three calls stay at the top level even though the tax number row is drawn for companies
  // alone: hooks must run in the same order on each render, whichever customer type is selected.
  const [title, onTitle] = useBoundText(c, 'invoiceTitle');
  const [taxNo, onTaxNo] = useBoundText(c, 'taxNo');
  const [email, onEmail] = useBoundText(c, 'companyEmail');
  // The invoice content is fixed wording for display; it is not written to the controller.
  const [content] = useState(() => new TextController('货运服务费'));
  // The amount arrives as text and gets its unit here, so "120.00" reads "120.00元". Nothing on
  // this page writes it back.
  const [amount] = useState(() => new TextController(`${state.amount}元`));
  // Shared by the content and amount rows, which are shown for information and take no input.
  const fixed = { isEdit: false, isRequire: false };
  // Both radio groups map the controller's value onto one of their two choices: whatever is not
  // ordinary shows as special, and whatever is not company shows as person. This affects the
  // display alone; the controller's value changes when the user taps.
  return (
    <div className="order-bill">
      <NorAppBar title="开发票" />
      <div className="order-bill__body">
        <NoticeBar content="本页银行账号和地址等信息仅用于发票开具" color="alert" />
        <div className="order-bill__block">
          <RadioRow
            title="抬头资质"
            value={c.invoiceType === InvoiceTitleType.ordinary ? InvoiceTitleType.ordinary : InvoiceTitleType.special}
            choices={[
              ['普票抬头', InvoiceTitleType.ordinary],
              ['专票抬头', InvoiceTitleType.special],
            ]}
            onChange={(v) => c.setInvoiceType(v)}
          />
        </div>
        <div className="order-bill__block">
          <RadioRow
            title="产品类型"
            value={c.customerType === CustomerType.company ? CustomerType.company : CustomerType.person}
            choices={[
              ['企业单位', CustomerType.company],
              ['个人/非企业', CustomerType.person],
            ]}
            onChange={(v) => c.setCustomerType(v)}
          />
          <div className="order-bill__divider" />
          {CommonWidget.getInputListTile('发票抬头', onTitle, title)}
          {c.customerType === CustomerType.company ? (
            <>
              <div className="order-bill__divider" />
              {CommonWidget.getInputListTile('纳税人识别号', onTaxNo, taxNo)}
            </>
          ) : null}
          <div className="order-bill__divider" />
          {CommonWidget.getInputListTile('发票内容', noop, content, fixed)}
          <div className="order-bill__divider" />
          {CommonWidget.getInputListTile('发票金额', noop, amount, fixed)}
          <div className="order-bill__divider" />
          {CommonWidget.getSelectListTile('更多信息', () => void appNavigator.push(Routes.orderBillRemarkPage), '', {
            hint: '备注信息（非必填）',
            isRequire: false,
          })}
        </div>
        <div className="order-bill__block">
          {CommonWidget.getInputListTile('邮箱地址', onEmail, email, { hint: '用于向您发送电子发票' })}
        </div>
        <div className="order-bill__block order-bill__contact">
          <span>如有疑问可微信扫码联系我们</span>
          <QRCodeSVG value={AppSettings.wechatServiceUrl} size={120} aria-label="客服微信二维码" role="img" />
          <span className="order-bill__caption">截图保存使用微信扫一扫添加客服</span>
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('提交', () => c.confirmOrder())}
    </div>
  );
});
