/*
 * Lets the user pick one city from a full-page overlay and returns the choice as a promise. The
 * page reports a tapped name through a callback into a variable of the opening call, then closes
 * the overlay, and the closing resolves the promise with that variable. Typing narrows the grouped
 * list and hides the hot cities.
 */
import './HomePage.css';
import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { type OverlayControl, showOverlay } from '../../utils/DialogHost';
import { NorAppBar } from '../../widgets/NorAppBar';
import type { HotCity } from '../shared/draft/HomeController';
import { CHINA_CITIES } from './ChinaCities';

function CityPage(props: { control: OverlayControl; hotCities: readonly HotCity[]; onPick: (name: string) => void }) {
  const [keyword, setKeyword] = useState('');
  const { control } = props;
  const pick = (name: string) => {
    // The name is handed over before closing, so it is already stored when the promise reads it.
    props.onPick(name);
    control.close();
  };
  // A keyword of spaces alone counts as empty, so the hot cities and the full list stay.
  const word = keyword.trim();
  // Matches any part of a name, so 海 keeps 上海; the group's initial is not searched. Groups left
  // without names are dropped, so no heading stands alone.
  const groups = CHINA_CITIES.map((g) => ({
    ...g,
    names: g.names.filter((n) => word === '' || n.includes(word)),
  })).filter((g) => g.names.length > 0);
  // Comes after the hook, since React needs the same hooks on every render.
  if (!control.visible) return null;
  return (
    <div className="city-page" role="dialog" aria-label="城市单选">
      <NorAppBar title="城市单选" onTap={control.close} />
      <div className="city-page__search">
        <SearchBar placeholder="请输入城市名" value={keyword} onChange={setKeyword} />
      </div>
      <div className="city-page__body">
        {word === '' ? (
          <section>
            <div className="city-page__section">推荐城市</div>
            <div className="city-page__hot">
              {props.hotCities.map((city, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: hot cities may repeat
                <button key={i} type="button" className="city-page__chip" onClick={() => pick(city.name)}>
                  {city.name}
                </button>
              ))}
            </div>
          </section>
        ) : null}
        {groups.map((g) => (
          <section key={g.initial}>
            <div className="city-page__section">{g.initial}</div>
            {g.names.map((name) => (
              <button key={name} type="button" className="city-page__row" onClick={() => pick(name)}>
                {name}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The single-city page over the top route; resolves with the picked name, or nothing when left. */
export function showCityPicker(hotCities: readonly HotCity[]): Promise<string | undefined> {
  // Stays undefined when the page is closed from its app bar without a pick.
  let picked: string | undefined;
  return showOverlay((control) => (
    <CityPage
      control={control}
      hotCities={hotCities}
      onPick={(name) => {
        picked = name;
      }}
    />
  )).closed.then(() => picked);
}
