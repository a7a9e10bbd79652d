/*
 * Shows a stored evaluation with nothing to edit: the star row gets no onSelect and the tag row no
 * onToggle. The page state is built from the route argument and looks the evaluation up in its
 * constructor, and the page then reads the getters derived from it.
 */
import './OrderEvaluatePage.css';
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { BrnMultiSelectTags } from '../../../widgets/BrnMultiSelectTags';
import { MyBrnAppraiseStarListView } from '../../../widgets/MyBrnAppraiseStarListView';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { OrderEvaluateInfoPageState } from './OrderEvaluateInfoPageState';

/** "/order-evaluate-info-page": the recorded evaluation, read-only. */
export const OrderEvaluateInfoPage = observer(function OrderEvaluateInfoPage() {
  const args = useRouteArgument(Routes.orderEvaluateInfoPage);
  const state = usePageState(() => new OrderEvaluateInfoPageState(args));
  // Undefined removes the whole box, so the test below compares with undefined: the two blanks of
  // a missing comment must still draw it.
  const comment = state.comment;
  return (
    <div className="order-evaluate">
      <NorAppBar title="订单评价" />
      <div className="order-evaluate__body">
        <div className="order-evaluate__panel order-evaluate__panel--view" aria-disabled="true">
          <div className="order-evaluate__title">已评价</div>
          <MyBrnAppraiseStarListView selectedIndex={state.selectedIndex} />
          <div className="order-evaluate__tags">
            <BrnMultiSelectTags tags={state.tags} />
          </div>
          {comment !== undefined ? <div className="order-evaluate__comment">{comment}</div> : null}
        </div>
      </div>
    </div>
  );
});
