/*
 * Wraps the shared service request form in a page whose route argument decides the kind of
 * request. The kind is stored on the form state when that is created; the title reads it from
 * there, and the button below submits the same state the form edits.
 */
import './person.css';
import { observer } from 'mobx-react-lite';
import { useRouteArgument } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { BizType } from './BizType';
import { ServiceRequestForm } from './ServiceRequestForm';
import { ServiceRequestFormState } from './ServiceRequestFormState';

export const PERSON_FEEDBACK_PAGE_NAME = '_PersonFeedbackPageState';

/** "/person-feedback-page": "意见反馈" for type 1, else "业务咨询"; sends one service request. */
export const PersonFeedbackPage = observer(function PersonFeedbackPage() {
  const args = useRouteArgument(Routes.personFeedbackPage);
  const state = usePageState(() => {
    const form = new ServiceRequestFormState(PERSON_FEEDBACK_PAGE_NAME);
    // Without an argument the kind is 0, which is not feedback, so the page is titled "业务咨询".
    form.bizType = args?.type ?? BizType.none;
    return form;
  });
  return (
    <div className="person-menu-page">
      <NorAppBar title={state.bizType === BizType.feedback ? '意见反馈' : '业务咨询'} />
      <div className="person-menu-page__body person-menu-page__body--flush">
        <ServiceRequestForm state={state} />
      </div>
      {CommonWidget.getBottomConfirmButton('提交', () => state.confirmOrder())}
    </div>
  );
});
