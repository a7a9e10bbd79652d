/*
 * Draws the monthly account from its page state: credit amount, main button, agreement tick and
 * conditions. The status decides which controls appear, while taps call the state's methods, which
 * send the requests and reload. During the attention pulse the tick icon is resized by the
 * animated value.
 */
import './monthly.css';
import { observer } from 'mobx-react-lite';
import { MonthlyAccountStatus } from '../../../model/MonthlyAccountInfoModel';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PersonMonthlyAccountPageState } from './PersonMonthlyAccountPageState';

/** "/person-monthly-account-page": state, credit amount and conditions of the monthly account. */
export const PersonMonthlyAccountPage = observer(function PersonMonthlyAccountPage() {
  // buttonTitle starts empty and is filled when getMonthlyInfo is called, even before an answer,
  // so the button depends on that load having been started.
  const state = usePageState(() => new PersonMonthlyAccountPageState());
  // Reading the value during render subscribes the page to the pulse, so each animation step
  // redraws it. 75 ms into the first run the icon is 14 + 10 × 75 / 150 = 19 pixels wide and high.
  const tickSize = state.attention.value;
  // The main button stays for each status, as applyEvent chooses what a tap does. The agreement
  // row needs status none and the "解约月结" action needs opened; a pending or unknown status shows
  // neither.
  return (
    <div className="monthly-account">
      <NorAppBar
        title="月结账户"
        action={
          state.status === MonthlyAccountStatus.opened ? (
            <button type="button" className="monthly-account__action" onClick={() => void state.unMonthlyEvent()}>
              解约月结
            </button>
          ) : undefined
        }
      />
      <div className="monthly-account__header">
        <img className="monthly-account__bg" src="assets/images/monthly_account_bg_ico.svg" alt="" />
        <div className="monthly-account__card">
          <div className="monthly-account__label">最高额度（元）</div>
          <div className="monthly-account__amount" data-testid="monthly-amount">
            {state.amount}
          </div>
          <button type="button" className="monthly-account__button" onClick={() => void state.applyEvent()}>
            {state.buttonTitle}
          </button>
          {state.status === MonthlyAccountStatus.none ? (
            <div className="monthly-account__agree">
              <button
                type="button"
                className="monthly-account__tick"
                aria-label={state.agreed ? '已同意协议' : '同意协议'}
                aria-pressed={state.agreed}
                onClick={() => state.toggleAgreed()}
              >
                <img
                  src={state.agreed ? 'assets/images/select_icon.svg' : 'assets/images/unselect_icon.svg'}
                  alt=""
                  style={{ width: tickSize, height: tickSize }}
                />
              </button>
              <span>申请即表示同意</span>
              <button type="button" className="monthly-account__link" onClick={() => state.openAgreement()}>
                《栖禾速达信息服务协议》
              </button>
            </div>
          ) : null}
        </div>
      </div>
      <div className="monthly-account__heading">满足以下条件即可申请月结账户</div>
      <div className="monthly-account__conditions">
        {state.conditions.map((line, i) => (
          // Conditions are plain texts that may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
});
