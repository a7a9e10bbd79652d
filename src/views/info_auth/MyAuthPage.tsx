/*
 * Draws the screen for one qualification document: app bar, photo card, form and bottom buttons. A
 * single MyAuthPageState, built from the route's parameters, is read by the page and by its photo
 * card; both are mobx observers, so a change of state, status text or local photo redraws them.
 * Taps call that state's methods, which change the observables in turn.
 */
import './info_auth.css';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { RouteContext } from '../../routers/RouteContext';
import { CertificateInfoWidget } from '../../widgets/certificate_info/CertificateInfoWidget';
import { CertificateWidget } from '../../widgets/certificate_info/CertificateWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { MyAuthPageState, PHOTO_CARDS } from './MyAuthPageState';

const PhotoCard = observer(function PhotoCard({ state }: { state: MyAuthPageState }) {
  const card = PHOTO_CARDS[state.authType];
  // An authType without an entry, such as 6, draws no card. The record's type does not admit
  // undefined, so without this check card.slots would throw.
  if (!card) return null;
  // A document with one photo, such as authType 1, leaves second undefined and passes no second
  // image; the identity card fills both.
  const [first, second] = card.slots;
  return CertificateWidget.getCertificateWidget(
    card.slots.length,
    card.title,
    () => void state.viewExample(String(state.authType)),
    (file) => void state.pickPhoto(first, file),
    state.shown(first.urlKey),
    second
      ? {
          desc1: first.caption,
          imgUrl2: state.shown(second.urlKey),
          desc2: second.caption,
          addImg2Tap: (file) => void state.pickPhoto(second, file),
          uploading1: state.uploading(first.urlKey),
          uploading2: state.uploading(second.urlKey),
        }
      : { desc1: first.caption, uploading1: state.uploading(first.urlKey) },
  );
});

/** The six "/my-auth-…-page" routes: one qualification document by its "authType". */
export const MyAuthPage = observer(function MyAuthPage() {
  const route = useContext(RouteContext);
  const state = usePageState(() => new MyAuthPageState(route?.parameters));
  // Runs after the first commit and starts the load unless the route's state is 0 or 30.
  useEffect(() => state.firstFrame(), [state]);
  // Read during render, so the link, the read-only style and the buttons change together with the
  // observed state.
  const view = state.view;
  return (
    <div className="my-auth-page">
      <NorAppBar
        title={state.title}
        action={
          view.link ? (
            <button type="button" className="my-auth-page__status" onClick={() => void state.openAuditProgress()}>
              {state.statusText}
            </button>
          ) : undefined
        }
      />
      <div className="my-auth-page__scroll">
        <div
          className="my-auth-page__body"
          data-readonly={view.readOnly}
          style={view.readOnly ? { opacity: 0.5, pointerEvents: 'none' } : undefined}
          onPointerDown={blurOnTapOutside}
        >
          <PhotoCard state={state} />
          <div className="my-auth-page__form">
            {CertificateInfoWidget.getCertificateWidget(state.authType, state.controller)}
          </div>
        </div>
        <div className="my-auth-page__buttons">
          {view.buttons.map((label) => (
            <div key={label}>
              {label === '删除'
                ? CertificateInfoWidget.getBottomOutLineWidget(() => void state.delete())
                : CertificateInfoWidget.getBottomCustomWidget(label, () => state.mainButtonTap())}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
