/*
 * Shows the services of the group it receives as its route argument. A tap passes on just the
 * row's text, which the submit page looks up by exact match to find the kind code. A text that is
 * not in agencyGroups would therefore end as code 0.
 */
import { appNavigator } from '../../../routers/navigation';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { useBaseState } from '../../base/usePageState';
import { AgencyFrame } from './AgencyFrame';
import { NO_AGENCY_LIST } from './AgencyServices';

/** "/person-business-agency-second-page": the three services of a group. */
export function BusinessAgencySecondPage() {
  useBaseState('_BusinessAgencySecondPageState');
  const args = useRouteArgument(Routes.personBusinessAgencySecondPage) ?? NO_AGENCY_LIST;
  // With the fallback list the map yields no rows, so the frame and its hotline are what remains.
  return (
    <AgencyFrame title={args.title}>
      <div className="person-block">
        {args.listTitles.slice(0, 3).map((text) => (
          <div key={text}>
            {CommonWidget.getListTile2(
              text,
              () => void appNavigator.push(Routes.personBusinessInfoSubmitPage, { parameters: { title: text } }),
            )}
          </div>
        ))}
      </div>
    </AgencyFrame>
  );
}
