/*
 * Shows the first agency level from its route argument. Titles and row texts come from that
 * argument, but the group a tap opens is taken from agencyGroups at the same index, so both lists
 * must keep the same order.
 */
import { appNavigator } from '../../../routers/navigation';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { useBaseState } from '../../base/usePageState';
import { AgencyFrame } from './AgencyFrame';
import { agencyGroups, NO_AGENCY_LIST } from './AgencyServices';

/** "/person-business-agency-page": the three service groups; each row opens its group by position. */
export function BusinessAgencyPage() {
  useBaseState('_BusinessAgencyPageState');
  const args = useRouteArgument(Routes.personBusinessAgencyPage) ?? NO_AGENCY_LIST;
  // The cut to three rows keeps the index within the three groups. Each text also serves as the
  // React key, so the texts must differ.
  return (
    <AgencyFrame title={args.title}>
      <div className="person-block">
        {args.listTitles.slice(0, 3).map((text, index) => (
          <div key={text}>
            {CommonWidget.getListTile2(
              text,
              () => void appNavigator.push(Routes.personBusinessAgencySecondPage, { arguments: agencyGroups[index] }),
            )}
          </div>
        ))}
      </div>
    </AgencyFrame>
  );
}
