/*
 * Turns the service title in the route's parameters into a request form for that service. The
 * title serves twice: it heads the frame and, through `agencyBizType`, sets the kind the form will
 * send.
 */
import { observer } from 'mobx-react-lite';
import { parameterText } from '../../../routers/RouteArguments';
import { useRouteParameters } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { usePageState } from '../../base/usePageState';
import { ServiceRequestForm } from '../ServiceRequestForm';
import { ServiceRequestFormState } from '../ServiceRequestFormState';
import { AgencyFrame } from './AgencyFrame';
import { agencyBizType } from './AgencyServices';

export const BUSINESS_INFO_SUBMIT_PAGE_NAME = '_BusinessInfoSubmitPageState';

/** "/person-business-info-submit-page": the request form of one service, named by the "title" parameter. */
export const BusinessInfoSubmitPage = observer(function BusinessInfoSubmitPage() {
  const title = parameterText(useRouteParameters(Routes.personBusinessInfoSubmitPage), 'title');
  const state = usePageState(() => {
    const form = new ServiceRequestFormState(BUSINESS_INFO_SUBMIT_PAGE_NAME);
    // `confirmOrder` is called below without an argument, so it falls back to this field. '许可证'
    // sits at position 5 of the services and gives 5 + 3 = 8; an unlisted title gives 0.
    form.bizType = agencyBizType(title);
    return form;
  });
  return (
    <AgencyFrame title={title} bottom={CommonWidget.getBottomConfirmButton('提交', () => state.confirmOrder())}>
      <ServiceRequestForm state={state} />
    </AgencyFrame>
  );
});
