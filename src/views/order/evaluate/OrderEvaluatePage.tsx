/*
 * Draws the rating form and hands each input to OrderEvaluatePageState, which checks the rating
 * and sends the evaluation. Of that state only `rating` is observable, so a star tap redraws the
 * page, while the toggled tags and the typed text are plain fields that wait there until the
 * submit button runs confirmOrder.
 */
import './OrderEvaluatePage.css';
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { BrnMultiSelectTags } from '../../../widgets/BrnMultiSelectTags';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { MyBrnAppraiseStarListView } from '../../../widgets/MyBrnAppraiseStarListView';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { COMMENT_MAX_LENGTH, OrderEvaluatePageState } from './OrderEvaluatePageState';

/** "/order-evaluate-page": the shipper rates the driver of a finished order. */
export const OrderEvaluatePage = observer(function OrderEvaluatePage() {
  const args = useRouteArgument(Routes.orderEvaluatePage);
  const state = usePageState(() => new OrderEvaluatePageState(args));
  // The star row counts from 0 and the state from 1: a rating of 4 is passed as index 3, a tap on
  // index 3 comes back as 4, and the initial 0 becomes -1, which is no star. The text area gets no
  // value prop, so it keeps its own text and only reports changes.
  return (
    <div className="order-evaluate">
      <NorAppBar title="订单评价" />
      <div className="order-evaluate__body">
        <div className="order-evaluate__panel">
          <div className="order-evaluate__title">请对司机进行评价</div>
          <MyBrnAppraiseStarListView
            selectedIndex={state.rating - 1}
            label="未选择"
            onSelect={(index) => state.setRating(index + 1)}
          />
          <div className="order-evaluate__tags">
            <BrnMultiSelectTags tags={state.tags} onToggle={(tag, on) => state.onTagToggled(tag.name, on)} />
          </div>
          <TextArea
            className="order-evaluate__comment"
            placeholder="请对司机进行评价"
            maxLength={COMMENT_MAX_LENGTH}
            autoSize={{ minRows: 2, maxRows: 5 }}
            onChange={(text) => state.onCommentChanged(text)}
            style={{ '--font-size': '14px', minHeight: 40, maxHeight: 120 }}
          />
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('提交', () => state.confirmOrder())}
    </div>
  );
});
