/*
 * Draws the audit progress held by InfoAuditPageState: a notice while the audit is pending, the
 * vertical steps, the message and one bottom button. It keeps no state of its own. Taps go to the
 * page state, whose observable fields change when an answer arrives, and the observer wrapper then
 * draws the page again.
 */
import './info_auth.css';
import { NoticeBar, Steps } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { AuditStatus } from '../../model/UserInfoModel';
import { RouteContext } from '../../routers/RouteContext';
import { CommonWidget } from '../../widgets/CommonWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { InfoAuditPageState } from './InfoAuditPageState';

/** "/info-audit-page": the audit progress of one submitted document. */
export const InfoAuditPage = observer(function InfoAuditPage() {
  // Outside a route the context may be empty; the page state then receives undefined and falls
  // back to its default parameters.
  const route = useContext(RouteContext);
  const state = usePageState(() => new InfoAuditPageState(route?.parameters));
  // auditSteps marks exactly one step as current: index 1 of two while waiting, index 2 of three
  // once approved or rejected. findIndex would give -1 if none were marked.
  const current = state.steps.findIndex((s) => s.isCurStep);
  return (
    <div className="info-audit-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="资料审核" />
      {state.waiting ? <NoticeBar color="alert" content="您的资料已经提交，请耐心等待工作人员审核结果" /> : null}
      <div className="info-audit-card">
        <div className="info-audit-card__header">
          <span>审核进度</span>
          {state.canCancel ? (
            <button type="button" className="info-audit-card__cancel" onClick={() => void state.cancelAuditTap()}>
              取消审核
            </button>
          ) : null}
        </div>
        <Steps direction="vertical" current={current}>
          {state.steps.map((step) => (
            <Steps.Step
              key={step.title}
              status={step.isCurStep ? 'process' : 'wait'}
              title={
                <span className="info-audit-step" data-current={step.isCurStep}>
                  <span>{step.title}</span>
                  <span className="info-audit-step__time">{step.time}</span>
                </span>
              }
            />
          ))}
        </Steps>
        {state.status === AuditStatus.approved ? null : <div className="info-audit-card__message">{state.message}</div>}
      </div>
      <div className="info-audit-page__bottom">
        {CommonWidget.getBottomConfirmButton(state.bottomTitle, () => state.bottomBtnEvent())}
      </div>
    </div>
  );
});
