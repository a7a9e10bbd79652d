/*
 * Shows the balance records under three tabs, each with its own filter controller and its own
 * list. A tab change goes through selectTab, which sets the current index and adds it to the
 * visited set; the observer page then renders a list for the visited tabs and hides those that are
 * not current. Hidden lists stay mounted, so going back to a tab does not build its list again.
 */
import './wallet.css';
import { Tabs } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type BalanceRecord, balanceRecordsOf } from '../../../model/BalanceRecord';
import { appNavigator } from '../../../routers/navigation';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { BaseState } from '../../base/BaseState';
import { usePageState } from '../../base/usePageState';
import { BalanceType, balanceAmountText, balanceTitleName, isRecharge } from './WalletTexts';

/**
 * The index in this array is the tab key, the position in controllers and the number kept in
 * visited, so the order here ties the three together. Index 0 is the tab shown first.
 */
const TABS: [title: string, balanceType: number][] = [
  ['全部', BalanceType.all],
  ['收入', BalanceType.income],
  ['支出', BalanceType.expense],
];

export class PersonBalanceListPageState extends BaseState {
  /**
   * One controller for each tab, in TABS order, with its balanceType set before a list is given
   * it; switching tabs therefore changes no filter.
   */
  readonly controllers = TABS.map(([, balanceType]) => {
    const controller = new ApplicationFilterController();
    controller.setInitParam({ balanceType });
    return controller;
  });
  current = 0;
  /** A tab's list is built the first time the tab is shown. */
  visited = new Set<number>([0]);

  constructor() {
    super('_PersonBalanceListPageState');
    makeObservable(this, { current: observable, visited: observable });
  }

  /**
   * Both writes share one action, so observers never see a current tab that is not yet in visited.
   * On a fresh page selectTab(2) turns visited from {0} into {0, 2}, and the list of tab 1 stays
   * unbuilt.
   */
  selectTab(index: number): void {
    runInAction(() => {
      this.current = index;
      this.visited.add(index);
    });
  }
}

/**
 * The recharge test that picks the bold word here also picks the sign in balanceAmountText, so the
 * word and the sign agree.
 */
function getItemView(record: BalanceRecord) {
  return (
    <div className="wallet-row">
      <div>
        <div className="wallet-row__title">
          <b>{isRecharge(record) ? '充值' : '提现'}</b>
          {balanceTitleName(record)}
        </div>
        <div className="wallet-row__time">{record.transactDate}</div>
      </div>
      <div className="wallet-row__amount">{balanceAmountText(record)}</div>
    </div>
  );
}

/** "/person-balance-list-page": the balance records, all, income or expense. */
export const PersonBalanceListPage = observer(function PersonBalanceListPage() {
  const state = usePageState(() => new PersonBalanceListPageState());
  return (
    <div className="wallet-page">
      <div className="wallet-list-bar">
        <button type="button" className="wallet-list-bar__back" aria-label="返回" onClick={() => appNavigator.pop()}>
          <LeftOutline />
        </button>
        <div className="wallet-list-bar__title">余额明细</div>
      </div>
      <Tabs activeKey={String(state.current)} onChange={(key) => state.selectTab(Number(key))}>
        {TABS.map(([title], i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className="wallet-list-body">
        {TABS.map(([title], i) =>
          state.visited.has(i) ? (
            <div key={title} hidden={i !== state.current} data-balance-tab={i}>
              <ApplicationListWidget<BalanceRecord>
                controller={state.controllers[i]}
                path="/balance/page/transaction"
                isGet
                getRecords={balanceRecordsOf}
                itemBuilder={(record) => getItemView(record)}
                emptyText="暂无数据"
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
