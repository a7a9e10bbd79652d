/*
 * Lists the bank cards and turns taps on them into calls on PersonBankPageState. The list widget
 * and the state share one filter controller, which the state updates after a successful change and
 * when a page above this one closes. The card body hands its record back to the opener, while the
 * two buttons inside it set the default card or start unbinding.
 */
import './wallet.css';
import { type BankCardRecord, bankCardRecordsOf } from '../../../model/BankCardRecord';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { ApplicationListWidget } from '../../../widgets/list/ApplicationListWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { usePageState } from '../../base/usePageState';
import { PersonBankPageState } from './PersonBankPageState';

function getItemView(state: PersonBankPageState, record: BankCardRecord) {
  // Strict comparison with the number 1: a card with any other value gets the unselected icon and
  // the offer to make it the default.
  const isDefault = record.defaultChoose === 1;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card that holds its own buttons
    <div
      className="bank-card"
      role="button"
      tabIndex={0}
      onClick={() => state.choose(record)}
      onKeyDown={(e) => e.key === 'Enter' && state.choose(record)}
    >
      <div className="bank-card__bank">{record.affiliatedBank}</div>
      <div className="bank-card__number">{`卡号：${record.cardNumber}`}</div>
      <div className="bank-card__line" />
      <div className="bank-card__foot">
        <button
          type="button"
          className="bank-card__default"
          aria-pressed={isDefault}
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up to
            // state.choose and close the page with the record.
            e.stopPropagation();
            // The icon follows the record, so the tap itself flips nothing; the state updates the
            // list's controller once the call has succeeded.
            void state.selectDefaultBankcardEvent(record);
          }}
        >
          <img src={isDefault ? 'assets/images/select_on.svg' : 'assets/images/select_off.svg'} alt="" />
          {isDefault ? '默认银行卡' : '设为默认'}
        </button>
        <button
          type="button"
          className="bank-card__unbind"
          onClick={(e) => {
            // Keeps the click from the card here too, or the page would close while the unbind
            // confirmation opens.
            e.stopPropagation();
            void state.unbindBankcardEvent(record);
          }}
        >
          解绑
        </button>
      </div>
    </div>
  );
}

/** "/person-bank-page": the shipper's bank cards; a tap on a card returns it to the opener. */
export function PersonBankPage() {
  const state = usePageState(() => new PersonBankPageState());
  return (
    <div className="wallet-page wallet-page--fill">
      <NorAppBar title="银行卡" />
      <div className="wallet-list-body">
        <div>
          <ApplicationListWidget<BankCardRecord>
            controller={state.filterController}
            path="/mctUserBank/page"
            isGet
            getRecords={bankCardRecordsOf}
            itemBuilder={(record) => getItemView(state, record)}
            emptyText="暂无数据"
          />
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('添加银行卡', () => state.openAdd())}
    </div>
  );
}
