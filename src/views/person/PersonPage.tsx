/*
 * Lays out the personal tab from its state: a header with the profile lines, the wallet card, and
 * three cards of tiles. The state supplies the texts, the tile lists and the mall switch, while
 * taps either push a route or call the state's wallet methods. As observers, the components render
 * again when the profile lines or the switch change.
 */
import './person.css';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import type { GridData } from '../../widgets/Choice';
import { CommonWidget } from '../../widgets/CommonWidget';
import { usePageState } from '../base/usePageState';
import { isTileShown, PersonPageState } from './PersonPageState';

/**
 * A titled grid of tiles. A mall tile that may not show leaves an empty cell, so the tiles after
 * it keep their places when the switch turns. The tile title is the React key in both branches and
 * has to be unique within a card.
 */
const PersonCard = observer(function PersonCard(props: {
  title: string;
  tiles: readonly GridData[];
  /**
   * False until the switch request answers 10, so the two mall tiles of the value-added card start
   * as empty cells.
   */
  mallOpen: boolean;
}) {
  return (
    <section className="person-card" aria-label={props.title}>
      <h3 className="person-card__title">{props.title}</h3>
      <div className="person-card__grid">
        {props.tiles.map((tile) =>
          isTileShown(tile, props.mallOpen) ? (
            <div key={tile.title} className="person-card__cell">
              {CommonWidget.getGridTile(tile.icon, tile.title, tile.onTap)}
            </div>
          ) : (
            <div
              key={tile.title}
              className="person-card__cell person-card__cell--empty"
              data-hidden-tile={tile.title}
            />
          ),
        )}
      </div>
    </section>
  );
});

/** The "我的" tab: who is logged in, the wallet card and the tiles of the personal pages. */
export const PersonPage = observer(function PersonPage() {
  const state = usePageState(() => new PersonPageState());
  // Read during render so that the observer follows it; getInfo replaces the whole object, and the
  // header then shows the new texts.
  const { lines } = state;
  return (
    <div className="person-page">
      <div className="person-page__band">
        <div className="person-page__header">
          <button
            type="button"
            className="person-page__gear"
            aria-label="设置"
            onClick={() => void appNavigator.push(Routes.setPage)}
          >
            <img src="assets/images/set_icon.svg" alt="" />
          </button>
        </div>
        <button type="button" className="person-profile" onClick={() => void appNavigator.push(Routes.personInfoPage)}>
          <img className="person-profile__avatar" src="assets/images/my_default_avatar_ico.svg" alt="头像" />
          <span className="person-profile__lines">
            <span className="person-profile__role">
              {state.controller.title}
              {lines.nameSuffix}
            </span>
            <span className="person-profile__account">{lines.account}</span>
            <span className="person-profile__company">{lines.company}</span>
          </span>
        </button>
        {/* A tap anywhere on the card opens the wallet; its title is the button keyboards and screen readers use. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title button takes the keys */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
        <div className="person-wallet" onClick={() => void state.getBftWalletUrl()}>
          <button type="button" className="person-wallet__title">
            钱包
          </button>
          <button
            type="button"
            className="person-wallet__recharge"
            onClick={(e) => {
              // The recharge button lies inside the clickable card. Without this the click would
              // bubble up and request the wallet page as well as the recharge page. The title
              // button has no handler of its own and relies on that same bubbling.
              e.stopPropagation();
              void state.getBftRechargeUrl();
            }}
          >
            充值
          </button>
        </div>
      </div>
      <div className="person-page__cards">
        <PersonCard title="常用功能" tiles={state.commonTiles} mallOpen={state.mallOpen} />
        <PersonCard title="增值服务" tiles={state.valueAddedTiles} mallOpen={state.mallOpen} />
        <PersonCard title="平台服务" tiles={state.platformTiles} mallOpen={state.mallOpen} />
      </div>
    </div>
  );
});
