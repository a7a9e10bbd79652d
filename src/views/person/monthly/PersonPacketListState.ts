import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { ToastService } from '../../../http/ToastService';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { showEmailInputDialog } from '../../../widgets/EmailInputDialog';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import type { RecordMap } from '../../../widgets/picker/BrnRowModelDelegate';
import { recordText } from '../../../widgets/picker/BrnRowModelDelegate';
import { TextController } from '../../../widgets/TextController';
import { BaseState } from '../../base/BaseState';

/** Unique on the event bus: the shipper's freezer-bag list has a state of the same class name. */
export const STATEMENT_PAGE_NAME = '_PersonMonthlyStatementPageState';

/** "共1240.00元，3张订单". */
export function statementSummary(record: RecordMap): string {
  return `共${recordText(record.totalAmount)}元，${recordText(record.orderNumber)}张订单`;
}

/** "/person-monthly-statement-page": the monthly statements, sent by e-mail or opened. */
export class PersonPacketListState extends BaseState {
  readonly filterController = new ApplicationFilterController();
  /** One address field for every opening of the e-mail dialog on this page. */
  readonly emailController = new TextController();

  constructor() {
    super(STATEMENT_PAGE_NAME);
  }

  openOrders(record: RecordMap): void {
    void appNavigator.push(Routes.personMonthlyStatementOrderListPage, {
      arguments: { id: recordText(record.monthBalanceStatementId) },
    });
  }

  openAccount(): void {
    void appNavigator.push(Routes.personMonthlyAccountPage);
  }

  getInputDialog(record: RecordMap): Promise<void> {
    return showEmailInputDialog(this.emailController, (email) => this.monthSendMail(record, email));
  }

  /** The address goes as typed, unchecked; a refusal says "发送失败" and keeps the dialog. */
  async monthSendMail(record: RecordMap, email: string): Promise<boolean> {
    const sent = await OrderDataUtils.monthSendMail({ id: record.monthBalanceStatementId, email });
    if (!sent) ToastService.show('发送失败');
    return sent;
  }
}
