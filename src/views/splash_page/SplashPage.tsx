import { Button, Dialog } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Api } from '../../http/Api';
import { WebData } from '../../model/WebData';
import { SpUtil } from '../../platform/SpUtil';
import { appNavigator } from '../../routers/navigation';
import { PageRegistry } from '../../routers/PageRegistry';
import { Routes } from '../../routers/Routes';
import { useBaseState } from '../base/usePageState';
import './SplashPage.css';

export const SPLASH_PAGE_NAME = '_SplashPageState';

/** Consent opens one second after the splash is created. */
export const CONSENT_DELAY_MS = 1000;

const privacyLinks = [
  { text: '《栖禾速达信息服务协议》', title: '栖禾速达信息服务协议', path: '/privacy/3.html' },
  { text: '《隐私政策》', title: '隐私政策', path: '/privacy/6.html' },
  { text: '《第三方SDK列表》', title: '第三方SDK列表', path: '/privacy/9.html' },
] as const;

function openPrivacyPage(link: (typeof privacyLinks)[number]): void {
  void appNavigator.push(Routes.webViewPage, {
    arguments: new WebData(link.title, Api.H5_BASE_URL + link.path),
    allowDuplicate: true,
  });
}

function PrivacyLink({ index }: { index: 0 | 1 | 2 }) {
  const link = privacyLinks[index];
  return (
    <button type="button" className="consent__link" onClick={() => openPrivacyPage(link)}>
      {link.text}
    </button>
  );
}

function ConsentText() {
  return (
    <div className="consent__text">
      <b>欢迎使用栖禾速达!</b>
      <br />
      感谢您信任并使用栖禾速达!在使用本产品或者服务前，请您仔细阅读!
      <PrivacyLink index={0} />、<PrivacyLink index={1} />及<PrivacyLink index={2} />
      。《隐私政策》《第三方SDK列表》将帮助您了解我们如何收集、存储、使用、保护您的个人信息，您可以点击阅读完整内容，以便进一步了解。
      <br />
      <br />
      <b>请注意</b>
      <br />
      您点击同意即表示您已阅读并同意我们的《栖禾速达信息服务协议》、《隐私政策》及《第三方SDK列表》。我们将尽全力保护您的个人信息及合法权益。再次感谢您的信任!
    </div>
  );
}

/** The consent outcome: 1 agreed, 0 refused. */
export function onConsentResult(result: 0 | 1): void {
  if (result === 1) {
    SpUtil.putBool('agreePrivacy', true);
    void appNavigator.replace(Routes.login);
  } else {
    appNavigator.pop();
  }
}

/**
 * First-launch splash with the privacy consent. The dialog lives inside this route, so a privacy
 * page opened from it covers it and the dialog is back when that page closes. Only the two
 * buttons leave it: a tap outside does nothing, so the shipper cannot be stranded here.
 */
export const SplashPage = observer(function SplashPage() {
  useBaseState(SPLASH_PAGE_NAME);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // The main shell is the next big page: its code comes while the shipper reads the consent.
    PageRegistry.preload(Routes.mainPage);
    const timer = setTimeout(() => setOpen(true), CONSENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const close = (result: 0 | 1) => {
    setOpen(false);
    onConsentResult(result);
  };

  return (
    <div className="splash">
      <img className="splash__image" src="assets/images/launch_bg.png" alt="" />
      <Dialog
        visible={open}
        getContainer={null}
        closeOnMaskClick={false}
        title="温馨提示"
        aria-label="温馨提示"
        content={
          <div className="consent">
            <ConsentText />
            <div className="consent__buttons">
              <Button className="consent__refuse" fill="outline" color="primary" onClick={() => close(0)}>
                不同意
              </Button>
              <Button className="consent__agree" color="primary" onClick={() => close(1)}>
                同意并继续
              </Button>
            </div>
          </div>
        }
      />
    </div>
  );
});
