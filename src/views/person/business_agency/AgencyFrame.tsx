/*
 * Gives the agency pages one layout, into which each page puts its title and body. The bar icon
 * and the number in the hotline row share the dial handler of the customer-service page, so both
 * behave alike.
 */
import '../person.css';
import type { ReactNode } from 'react';
import { AppSettings } from '../../../platform/AppSettings';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { dialHotline } from '../PersonServicePage';

/** The frame of every agency level: the app bar with the dial icon, the body, the hotline row. */
export function AgencyFrame(props: { title: string; children: ReactNode; bottom?: ReactNode }) {
  // The bottom part follows the hotline row, outside the body; the submit page puts its button
  // there, and without it nothing is drawn.
  return (
    <div className="person-menu-page">
      <NorAppBar
        title={props.title}
        action={
          <button type="button" className="agency-bar-action" aria-label="拨打客服电话" onClick={dialHotline}>
            <img src="assets/images/service_ico.svg" alt="" />
          </button>
        }
      />
      <div className="person-menu-page__body">{props.children}</div>
      <div className="agency-hotline">
        客服电话：
        <button type="button" className="agency-hotline__number" onClick={dialHotline}>
          {AppSettings.serviceHotline}
        </button>
      </div>
      {props.bottom}
    </div>
  );
}
