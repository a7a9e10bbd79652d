/*
 * Lists the agreements and opens the tapped one in the shared web view page. The address is joined
 * inside the tap handler, so it uses the value Api.H5_BASE_URL has at that moment.
 */
import './person.css';
import { Api } from '../../http/Api';
import { WebData } from '../../model/WebData';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';

/** The agreements of the H5 site; they are public pages, so no token goes with them. */
export const AGREEMENTS: readonly { title: string; path: string }[] = [
  { title: '栖禾速达信息服务协议', path: '/privacy/3.html' },
  { title: '栖禾速达隐私政策', path: '/privacy/6.html' },
  { title: '第三方SDK列表', path: '/privacy/9.html' },
];

/** "/person-agreement-page", titled "平台协议". */
export function PersonAgreementPage() {
  // Each path is appended to the base address as it stands, so it has to bring its own leading
  // slash, as "/privacy/3.html" does. It is also the React key of its row and must differ from the
  // others.
  useBaseState('_PersonAgreementPageState');
  return (
    <div className="person-menu-page">
      <NorAppBar title="平台协议" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {AGREEMENTS.map(({ title, path }) => (
            <div key={path}>
              {CommonWidget.getListTile2(
                title,
                () =>
                  void appNavigator.push(Routes.webViewPage, {
                    arguments: new WebData(title, `${Api.H5_BASE_URL}${path}`, '', 0, ''),
                  }),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
