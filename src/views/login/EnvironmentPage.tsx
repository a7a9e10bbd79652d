/*
 * Lets a tester set or remove a proxy and step through the server environments, with the build
 * number and version shown below. All actions go to `EnvironmentPageState`; the page only renders
 * its observable fields. Tapping the bottom button changes the index, which redraws the label and
 * reruns the effect that stores the choice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Global } from '../../Global';
import { InputView } from '../../widgets/InputView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { EnvironmentPageState } from './EnvironmentPageState';
import { GradientButton } from './GradientButton';
import './login.css';

const FIELD_FILL = '#F5F7FA';

/** The hidden developer page: server environment and debugging proxy. */
export const EnvironmentPage = observer(function EnvironmentPage() {
  // The effect below depends on `state.index`, so it runs on opening and after each change. It
  // stays out of rendering because it writes to storage, and `void` keeps its result from being
  // taken as a clean-up function.
  const state = usePageState(() => new EnvironmentPageState());
  // Showing a label stores it as the chosen environment.
  useEffect(() => void state.getEnvironmentName(state.index), [state, state.index]);
  return (
    <div className="login-form-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="环境配置" />
      <div className="login-form-page__card">
        <InputView controller={state.proxyHost} hint="请输入代理IP" fillColor={FIELD_FILL} />
        <InputView controller={state.proxyPort} hint="请输入代理端口号" keyboardType="number" fillColor={FIELD_FILL} />
        <GradientButton text="设置代理" onTap={() => state.setProxyEvent()} />
        <GradientButton text="取消代理" onTap={() => state.cancelProxyEvent()} />
      </div>
      <div className="login-form-page__spacer" />
      <button type="button" className="environment-switch" onClick={() => state.switchEnvironment()}>
        <span>切换环境({state.label})</span>
        <span>Build {Global.buildNumber}</span>
        <span>版本: {Global.appVersion}</span>
      </button>
    </div>
  );
});
