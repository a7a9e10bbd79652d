/*
 * Draws the address book as cards with an add button and passes the taps on to
 * AddressListPageState. The page creates one state from its route and loads it after the first
 * render; later loads are started by the state itself. Because page and cards are observers,
 * replacing the state's entries is enough to redraw them. Whether a tap on a card selects the
 * entry is decided in the state, not here.
 */
import './address.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UserAddressResponse } from '../../model/UserAddressResponse';
import { parameterText } from '../../routers/RouteArguments';
import { useRoute, useRouteParameters } from '../../routers/RouteContext';
import { Routes } from '../../routers/Routes';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { routeSelf } from '../base/BaseState';
import { AddressListPageState, contactText } from './AddressListPageState';

/**
 * The whole card is the target for selecting, so its button row has to stop clicks from bubbling.
 * Without that, "编辑" in select mode would also close the page with the entry. In manage mode the
 * card's tap still reaches the state but has no effect.
 */
const AddressCard = observer(function AddressCard({
  entry,
  state,
}: {
  /**
   * Must be the very object held in the state's entries: setDefault finds the row by identity, so
   * a copy would match none and clear all the marks.
   */
  entry: UserAddressResponse;
  state: AddressListPageState;
}) {
  // Read from the entry on each render. setDefault replaces the entries with new objects, so the
  // icon changes without waiting for the server.
  const isDefault = entry.useType === 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div className="address-card" role="button" tabIndex={0} onClick={() => state.select(entry)} onKeyDown={undefined}>
      <div className="address-card__line address-card__contact">{contactText(entry)}</div>
      <div className="address-card__line address-card__name">{entry.addressName}</div>
      <div className="address-card__line address-card__detail">{entry.detail}</div>
      <div className="address-card__divider" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the card's tap from the row's buttons */}
      <div className="address-card__actions" onClick={(e) => e.stopPropagation()} onKeyDown={undefined}>
        <button
          type="button"
          className="address-card__default"
          aria-pressed={isDefault}
          onClick={() => void state.setDefault(entry)}
        >
          <img src={isDefault ? 'assets/images/select_on.svg' : 'assets/images/select_off.svg'} alt="" />
          默认地址
        </button>
        <span className="address-card__spacer" />
        <button type="button" className="address-card__action" onClick={() => void state.edit(entry)}>
          编辑
        </button>
        <button type="button" className="address-card__action" onClick={() => void state.delete(entry)}>
          删除
        </button>
      </div>
    </div>
  );
});

/** "/address-list-page": the shipper's address book. */
export const AddressListPage = observer(function AddressListPage() {
  const route = useRoute();
  const parameters = useRouteParameters(Routes.addressListPage);
  // The initialiser runs on the first render only, so later renders keep the same state and its
  // entries. A route without "fromMyAddressManage" gives "0", which is select mode.
  const [state] = useState(
    () => new AddressListPageState(parameterText(parameters, 'fromMyAddressManage', '0'), routeSelf(route.key)),
  );
  // The state object does not change between renders, so this effect does not load again on a
  // redraw.
  useEffect(() => {
    void state.load();
  }, [state]);
  return (
    <div className="address-page">
      <NorAppBar title="地址薄" />
      <div className="address-list">
        {state.entries.map((entry, index) => (
          // Entries may share an id in a bad answer; the position keeps the keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <AddressCard key={`${entry.userAddressId}-${index}`} entry={entry} state={state} />
        ))}
      </div>
      {CommonWidget.getBottomConfirmButton('添加地址', () => state.add())}
    </div>
  );
});
