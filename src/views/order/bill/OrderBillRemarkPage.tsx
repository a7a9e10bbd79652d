/*
 * Edits the optional company details and the remark of an invoice application. The controller is
 * looked up once, and each change is written into it at once, so there is no save step and nothing
 * to hand back when the page closes. The form page below later sends the company details from that
 * same object.
 */
import './OrderBill.css';
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { CommonWidget, TextController } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import type { BaseState } from '../../base/BaseState';
import { useBaseState } from '../../base/usePageState';
import { OrderBillController } from './OrderBillController';

export const REMARK_MAX_LENGTH = 300;

type RemarkField = 'companyRegisterAddress' | 'tel' | 'openBank' | 'accountNo';

/**
 * The order here is the order on screen, and the index also links each row to its entry in
 * `texts`.
 */
const ROWS: readonly [title: string, field: RemarkField][] = [
  ['注册地址', 'companyRegisterAddress'],
  ['注册电话', 'tel'],
  ['开户银行', 'openBank'],
  ['银行账号', 'accountNo'],
];

/** The open application's controller; opened on its own, a form of its own that nothing sends. */
function applicationController(page: BaseState): OrderBillController {
  // A controller made here is not registered, so it disappears with this page and cannot take the
  // place of a form's own.
  return ControllerRegistry.isRegistered(OrderBillController)
    ? ControllerRegistry.find(OrderBillController)
    : new OrderBillController(page);
}

/** "/order-bill-remark-page": optional company details and a remark of the open application. */
export function OrderBillRemarkPage() {
  const page = useBaseState('_OrderBillRemarkPageState');
  const [controller] = useState(() => applicationController(page));
  // Read from the controller, so reopening the page shows what was entered before.
  const [texts] = useState(() => ROWS.map(([, field]) => new TextController(controller[field])));
  const [remark, setRemark] = useState(controller.remark);
  return (
    <div className="order-bill">
      <NorAppBar title="更多信息" />
      <div className="order-bill__body">
        <div className="order-bill__block">
          {ROWS.map(([title, field], i) => (
            <div key={field}>
              {i > 0 ? <div className="order-bill__divider" /> : null}
              {CommonWidget.getInputListTile(
                title,
                (text) => {
                  controller[field] = text;
                },
                texts[i],
                { isRequire: false },
              )}
            </div>
          ))}
        </div>
        <div className="order-bill__block order-bill__remark">
          <TextArea
            value={remark}
            placeholder="请填写备注信息"
            maxLength={REMARK_MAX_LENGTH}
            autoSize={{ minRows: 8, maxRows: 20 }}
            onChange={(text) => {
              // Both writes are needed: the local state is what the text area displays, since
              // `remark` is not observable, and the controller's copy outlives this page.
              setRemark(text);
              controller.remark = text;
            }}
            style={{ '--font-size': '15px' }}
          />
        </div>
      </div>
    </div>
  );
}
