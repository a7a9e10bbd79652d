import { OrderDataUtils } from '../../../api/OrderDataUtils';
import { ToastService } from '../../../http/ToastService';
import { text } from '../../../model/DisplayText';
import type { StatementRecord } from '../../../model/StatementRecord';
import { appNavigator } from '../../../routers/navigation';
import { Routes } from '../../../routers/Routes';
import { oneAtATime } from '../../../utils/OneAtATime';
import { showEmailInputDialog } from '../../../widgets/EmailInputDialog';
import { ApplicationFilterController } from '../../../widgets/list/ApplicationFilterController';
import { TextController } from '../../../widgets/TextController';
import { BaseState } from '../../base/BaseState';

/** Unique on the event bus. */
export const STATEMENT_PAGE_NAME = '_PersonMonthlyStatementPageState';

/** "共1240.00元，3张订单". */
export function statementSummary(record: StatementRecord): string {
  return `共${text(record.totalAmount)}元，${text(record.orderNumber)}张订单`;
}

/** "/person-monthly-statement-page": the monthly statements, sent by e-mail or opened. */
export class PersonMonthlyStatementPageState extends BaseState {
  readonly filterController = new ApplicationFilterController();
  /** One address field for every opening of the e-mail dialog on this page. */
  readonly emailController = new TextController();

  constructor() {
    super(STATEMENT_PAGE_NAME);
  }

  openOrders(record: StatementRecord): void {
    void appNavigator.push(Routes.personMonthlyStatementOrderListPage, {
      arguments: { id: text(record.monthBalanceStatementId) },
    });
  }

  openAccount(): void {
    void appNavigator.push(Routes.personMonthlyAccountPage);
  }

  /** One dialog at a time: a second tap on "发送到邮箱" while it shows opens none. */
  readonly getInputDialog = oneAtATime(
    (record: StatementRecord): Promise<void> =>
      showEmailInputDialog(this.emailController, (email) => this.monthSendMail(record, email)),
  );

  /** The address goes as typed, unchecked; a refusal says "发送失败" and keeps the dialog. */
  async monthSendMail(record: StatementRecord, email: string): Promise<boolean> {
    const sent = await OrderDataUtils.monthSendMail({ id: record.monthBalanceStatementId, email });
    if (!sent && this.isInStack) ToastService.show('发送失败');
    return sent;
  }
}
