/*
 * Draws the cancellation form and forwards each input to OrderCancelPageState, which holds the
 * values, validates them and sends the request. The voucher grid works on the list owned by that
 * state, which is how the confirm button's check can wait for uploads still running.
 */
import './OrderCancelPage.css';
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { ImageAddWidget } from '../../../widgets/ImageAddWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { SelectTextWidget } from '../../../widgets/SelectTextWidget';
import { usePageState } from '../../base/usePageState';
import { DESCRIPTION_MAX_LENGTH, OrderCancelPageState } from './OrderCancelPageState';

/** "/order-cancel-page": why the order is cancelled, with vouchers, after the penalty is confirmed. */
export const OrderCancelPage = observer(function OrderCancelPage() {
  // The order id comes from here; the state falls back to an empty id when the page was opened
  // without an argument.
  const args = useRouteArgument(Routes.orderCancelPage);
  const state = usePageState(() => new OrderCancelPageState(args));
  // Keeps the same function between renders while the state is the same, so the grid is not handed
  // a new onChange each time the page redraws, for example after a reason is picked.
  const onVouchers = useCallback((urls: string[]) => state.onVouchersChanged(urls), [state]);
  // The text area gets no value and keeps its own text; the state's description is a plain field,
  // so typing does not redraw the page. The reason is observable and does.
  return (
    <div className="order-form-page">
      <NorAppBar title="订单取消" />
      <div className="order-form-page__body">
        <div className="order-form-page__block">
          <SelectTextWidget mode={1} title="取消原因" value={state.reason} onTap={() => void state.pickReason()} />
        </div>
        <div className="order-form-page__block">
          <SelectTextWidget mode={-1} title="问题描述" value="" />
          <div className="order-form-page__line" />
          <div className="order-form-page__input">
            <TextArea
              placeholder="请填写备注信息"
              rows={10}
              maxLength={DESCRIPTION_MAX_LENGTH}
              onChange={(text) => state.onDescriptionChanged(text)}
              style={{ '--font-size': '15px' }}
            />
          </div>
        </div>
        <div className="order-form-page__block">
          <div className="order-form-page__heading">上传凭证</div>
          <div className="order-form-page__line" />
          <div className="order-form-page__grid">
            <ImageAddWidget readOnly={false} initialUrls="" onChange={onVouchers} columns={3} state={state.vouchers} />
          </div>
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('确认', () => state.check())}
    </div>
  );
});
