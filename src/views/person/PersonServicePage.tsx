/*
 * Renders the customer-service menu: a row that dials the hotline, two rows that open the same
 * form page with a different type, and a QR code built from the WeChat address in the settings.
 * The page changes no data itself; each tap ends in the launcher or the navigator. The dial
 * function is exported because the agency frame uses it too, so a change to it shows in both
 * places.
 */
import './person.css';
import { QRCodeSVG } from 'qrcode.react';
import { AppSettings } from '../../platform/AppSettings';
import { urlLauncher } from '../../platform/UrlLauncher';
import { appNavigator } from '../../routers/navigation';
import { Routes } from '../../routers/Routes';
import { du } from '../../utils/ScreenUtil';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';
import { BizType } from './BizType';

/** Dials the customer-service hotline; a device that cannot dial shows nothing. */
export function dialHotline(): void {
  // The result of the launch is dropped, so no caller learns whether a dialler opened.
  void urlLauncher().launch(`tel://${AppSettings.serviceHotline}`);
}

/** "/person-service-page", titled "客服中心": hotline, feedback, enquiry and the WeChat contact. */
export function PersonServicePage() {
  useBaseState('_PersonServicePageState');
  // Calling openForm during render only builds a tap handler; the push happens on the tap. The
  // type in the arguments is all that differs between the two rows' pushes.
  const openForm = (type: 1 | 2) => () => void appNavigator.push(Routes.personFeedbackPage, { arguments: { type } });
  return (
    <div className="person-menu-page">
      <NorAppBar title="客服中心" />
      <div className="person-menu-page__body">
        <div className="person-block">
          {CommonWidget.getListTile2('客服电话', dialHotline, {
            desc: AppSettings.serviceHotline,
            isTip: true,
            fontSize: 16,
          })}
          {CommonWidget.getListTile2('意见反馈', openForm(BizType.feedback))}
          {CommonWidget.getListTile2('业务咨询', openForm(BizType.enquiry))}
        </div>
        <div className="person-service-qr">
          <div className="person-service-qr__title">微信扫码联系我们</div>
          <QRCodeSVG
            value={AppSettings.wechatServiceUrl}
            size={336}
            bgColor="#FFFFFF"
            marginSize={2}
            aria-label="微信客服二维码"
            style={{ width: du(672), maxWidth: '100%', height: 'auto' }}
          />
          <div className="person-service-qr__caption">截图保存使用微信扫一扫添加客服</div>
        </div>
      </div>
    </div>
  );
}
