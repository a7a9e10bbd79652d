/*
 * Shows a search bar above a list of suggestions and leaves all logic to the page state. A
 * submitted keyword goes to searchEvent, which replaces the observed suggestions, and the observer
 * wrapper then renders the list again with each distance. Tapping a row hands that suggestion to
 * choose, which closes the page with the pick as its result.
 */
import './address.css';
import { SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../routers/RouteContext';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { AddressSearchPageState } from './AddressSearchPageState';

/** "/address-search-page": finds a place by keyword and returns the tapped suggestion. */
export const AddressSearchPage = observer(function AddressSearchPage() {
  const route = useRoute();
  const state = usePageState(() => new AddressSearchPageState(route));
  return (
    <div className="address-page search-page">
      <NorAppBar title="更改地址" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only takes the focus away */}
      <div
        className="search-page__bar"
        onClick={(e) => {
          // A tap on the input itself must keep the focus, or the keyboard would close just as the
          // user starts typing. The second check is needed because activeElement may be null or an
          // element that is not an HTMLElement and so is not known to have blur.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
        onKeyDown={undefined}
      >
        <SearchBar
          placeholder="请输入搜索内容"
          clearable
          showCancelButton={false}
          onSearch={(text) => void state.searchEvent(text)}
        />
      </div>
      <div className="search-page__list">
        {state.suggestions.map((s, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: suggestions carry no id, and names repeat
            key={index}
            type="button"
            className="search-item"
            onClick={() => state.choose(s)}
          >
            <span className="search-item__top">
              <img src="assets/images/search_location_ico.svg" alt="" />
              <span className="search-item__key">{s.key ?? ''}</span>
              <span className="search-item__distance">{state.getDistanceFrom(s)}</span>
            </span>
            <span className="search-item__address">{s.address ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
