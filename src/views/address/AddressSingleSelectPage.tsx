/*
 * Shows the shared map picker with only a title row and a confirm button, since no contact or room
 * is asked for here. The state is built from the route, the map and title row both work on that
 * one state, and confirming hands over to its sureAddressEvent, which leaves the page with the
 * chosen point.
 */
import './address.css';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../routers/RouteContext';
import { CertificateInfoWidget } from '../../widgets/certificate_info/CertificateInfoWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { AddressSingleSelectPageState } from './AddressSingleSelectPageState';
import { PickerMap, PickerPanel, PickerTitleRow } from './MapPickerParts';

/** "/address-single-select-page": fixes the position of an address book entry. */
export const AddressSingleSelectPage = observer(function AddressSingleSelectPage() {
  const route = useRoute();
  const state = usePageState(() => new AddressSingleSelectPageState(route));
  return (
    <div className="picker-page">
      <NorAppBar title="地址选择" />
      <PickerMap state={state} />
      <PickerPanel>
        <PickerTitleRow state={state} />
        <div className="picker-divider" />
        <div className="picker-bottom">
          {CertificateInfoWidget.getBottomCustomWidget('确认地址', () => state.sureAddressEvent())}
        </div>
      </PickerPanel>
    </div>
  );
});
