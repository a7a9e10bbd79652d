import { useState } from 'react';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { LaunchMiniProgramPageState } from './LaunchMiniProgramPageState';

/** "/launch-mini-program-page": four rows, each trying one launch path of a payment. */
export function LaunchMiniProgramPage() {
  const [state] = useState(() => new LaunchMiniProgramPageState());
  const rows: [string, () => Promise<unknown>][] = [
    ['微信小程序(链接唤起)', () => state.launchWeChatMiniProgramUrlLaunch()],
    ['支付宝小程序(链接唤起)', () => state.launchAlipayMiniProgramUrlLaunch()],
    ['微信小程序(SDK唤起)', () => state.launchWeChatMiniProgramUseSdk()],
    ['支付宝APP支付', () => state.launchAlipayMethod()],
  ];
  return (
    <div className="launch-mini-program">
      <NorAppBar title="唤起小程序" />
      {rows.map(([title, run]) => (
        <div key={title} className="launch-mini-program__row">
          {/* A failed launch is left to reject: the app's error hook reports it. */}
          {CommonWidget.getListTile2(title, () => void run())}
        </div>
      ))}
    </div>
  );
}
