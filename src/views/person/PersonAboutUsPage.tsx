/*
 * Shows the app logo, the version taken from Global.appVersion and a fixed introduction text.
 * Nothing is loaded and nothing on the page can change while it is open.
 */
import './person.css';
import { Global } from '../../Global';
import { NorAppBar } from '../../widgets/NorAppBar';
import { useBaseState } from '../base/usePageState';

const INTRODUCTION =
  '        栖禾医疗供应链有限公司成立于2015年，专注于医疗器械、体外诊断试剂和冷链药品的仓储、配送与运输服务，' +
  '在全国主要城市设有服务网点。栖禾速达是公司面向货主的医疗器械运输平台：货主在线下单、选择车型与温控方式，' +
  '平台匹配合规车辆与司机，全程记录车辆位置与温度，让每一票货物安全、准时、可追溯。';

/** "/person-about-us-page", titled "关于我们". */
export function PersonAboutUsPage() {
  // The page has no state class of its own, so it hands the hook only a page name.
  useBaseState('_PersonAboutUsPageState');
  return (
    <div className="person-menu-page">
      <NorAppBar title="关于我们" />
      <div className="person-menu-page__body">
        <div className="person-about">
          <img className="person-about__logo" src="assets/images/app_logo_icon.svg" alt="栖禾速达" />
          <div className="person-about__version">{`版本: ${Global.appVersion}`}</div>
          <div className="person-about__heading">简介</div>
          <p className="person-about__intro">{INTRODUCTION}</p>
        </div>
      </div>
    </div>
  );
}
