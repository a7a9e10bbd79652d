import './address.css';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageMap } from '../base/PageMap';
import type { AddressMapPickerState } from './AddressMapPickerState';

/** The map with the fixed centre pin, the title bubble over it and the location button. */
export const PickerMap = observer(function PickerMap({ state }: { state: AddressMapPickerState }) {
  return (
    <div className="picker-map">
      <PageMap state={state} height="100%" />
      <div className="picker-map__pin" aria-hidden="true">
        {state.title ? <div className="picker-map__bubble">{state.title}</div> : null}
        <img src="assets/images/map_center_location_ico.svg" alt="" />
      </div>
      <button type="button" className="picker-map__locate" aria-label="定位" onClick={() => state.startLocation()}>
        <img src="assets/images/location_btn_ico.svg" alt="" />
      </button>
    </div>
  );
});

/** The panel's first row: title over subtitle, and "更改地址" (the address search). */
export const PickerTitleRow = observer(function PickerTitleRow({ state }: { state: AddressMapPickerState }) {
  return (
    <div className="picker-panel__title-row">
      <div className="picker-panel__titles">
        <div className="picker-panel__title">{state.title}</div>
        <div className="picker-panel__subtitle">{state.subtitle}</div>
      </div>
      <button type="button" className="picker-panel__change" onClick={() => void state.modifyAddressEvent()}>
        更改地址
        <img src="assets/images/right_icon.svg" alt="" />
      </button>
    </div>
  );
});

/** The white panel under the map; a tap outside its fields closes the keyboard. */
export function PickerPanel({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only takes the focus away
    <div
      className="picker-panel"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
      onKeyDown={undefined}
    >
      {children}
    </div>
  );
}
