/*
 * Lists the monthly statements as cards and leads on to their orders, to sending one by e-mail and
 * to the monthly account. The list widget loads the records and hands each to a card builder,
 * while all actions run through one page state shared by the app bar, the list and the cards. The
 * cards hold no state of their own.
 */
import './monthly.css';
import { type StatementRecord, statementRecordsOf } from '../../../model/StatementRecord';
import { AppColors } from '../../../widgets/AppColors';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PersonMonthlyStatementPageState, statementSummary } from './PersonMonthlyStatementPageState';

/**
 * A missing date or address shows as empty text, so a record without an e-mail reads just "发送至".
 * The whole card acts as a button: tabIndex lets the keyboard reach it, and Enter does what a
 * click does, which a plain div would not do by itself.
 */
function getItemView(state: PersonMonthlyStatementPageState, record: StatementRecord) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card that holds its own buttons
    <div
      className="statement-card"
      role="button"
      tabIndex={0}
      onClick={() => state.openOrders(record)}
      onKeyDown={(e) => e.key === 'Enter' && state.openOrders(record)}
    >
      <div className="statement-card__left">
        <div className="statement-card__time">
          <img src="assets/images/time_icon.svg" alt="" />
          {record.monthBalanceStatementDateTime ?? ''}
        </div>
        <div className="statement-card__sum">{statementSummary(record)}</div>
        <div className="statement-card__mail">{`发送至${record.email ?? ''}`}</div>
      </div>
      <div className="statement-card__right">
        <button
          type="button"
          className="statement-card__send"
          onClick={(e) => {
            // Without this the click would bubble up to the card and open the statement's orders
            // as well as the e-mail dialog.
            e.stopPropagation();
            void state.getInputDialog(record);
          }}
        >
          发送到邮箱
        </button>
        <button
          type="button"
          className="statement-card__detail"
          onClick={(e) => {
            // The card's own click handler opens the same orders, so a bubbling click would push
            // the order page twice.
            e.stopPropagation();
            state.openOrders(record);
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}

/** "/person-monthly-statement-page": the monthly statements, reached by route name only. */
export function PersonMonthlyStatementPage() {
  const state = usePageState(() => new PersonMonthlyStatementPageState());
  return (
    <div className="statement-page">
      <NorAppBar
        title="月结账单"
        action={
          <button
            type="button"
            className="monthly-account__action"
            style={{ color: AppColors.blue }}
            onClick={() => state.openAccount()}
          >
            月结账户
          </button>
        }
      />
      <div className="statement-page__list">
        <ApplicationListWidget<StatementRecord>
          controller={state.filterController}
          path="/account/month/balance/statement/page"
          isGet={false}
          getRecords={statementRecordsOf}
          itemBuilder={(record) => getItemView(state, record)}
          emptyText="暂无数据"
        />
      </div>
    </div>
  );
}
