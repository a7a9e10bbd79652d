// Bad records on the paged list pages (order list, bills, messages, vehicles, track, …): a page
// given a null record, or a record with one member that cannot be shown, keeps showing the good
// records beside it and does not fall into its error boundary.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent as ue } from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataUtils } from '../../src/api/OrderDataUtils';
import { type NetResponse, NetUtils } from '../../src/http/NetUtils';
import { gpsTrackOf } from '../../src/model/GpsTrack';
import type { AppRoute } from '../../src/routers/AppNavigator';
import { PageErrorBoundary } from '../../src/routers/PageErrorBoundary';
import { RouteContext } from '../../src/routers/RouteContext';
import { Routes } from '../../src/routers/Routes';
import { MoreCarPage } from '../../src/views/home/MoreCarPage';
import { MessagePage } from '../../src/views/message/MessagePage';
import { OrderBillListPage } from '../../src/views/order/bill/OrderBillListPage';
import { OrderListPage } from '../../src/views/order/list/OrderListPage';
import {
  OrderPacketTablePage,
  OrderTemperatureTablePage,
} from '../../src/views/order/temperature/TemperatureTablePage';
import { OrderTravelTablePage } from '../../src/views/order/travel/OrderTravelTablePage';
import { PersonMonthlyStatementOrderListPage } from '../../src/views/person/monthly/PersonMonthlyStatementOrderListPage';
import { PersonMonthlyStatementPage } from '../../src/views/person/monthly/PersonMonthlyStatementPage';
import { PersonPacketListPage } from '../../src/views/person/packet/PersonPacketListPage';
import { PersonPathAddByOrderPage } from '../../src/views/person/path/PersonPathAddByOrderPage';
import { PersonPathPage } from '../../src/views/person/path/PersonPathPage';
import { PersonBalanceListPage } from '../../src/views/person/wallet/PersonBalanceListPage';
import { PersonBankPage } from '../../src/views/person/wallet/PersonBankPage';

const userEvent = ue.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const ok = (body: unknown) => ({ status: 200, data: body, headers: {} }) as unknown as NetResponse;

/** A member whose text form throws when a screen asks for it. */
const POISON = { toString: 1 };

type Fixture = Record<string, unknown>;

interface ListPage {
  name: string;
  Page: ComponentType;
  route?: { name: string; arguments?: unknown };
  /** A good record whose row shows `mark`. */
  good: (mark: string) => Fixture;
  /** The answer that carries the records, when it is not a paged list's. */
  answer?: (records: unknown[]) => unknown;
  /** Opens what shows the rows, once the page is up. */
  reveal?: () => Promise<void>;
}

const order = (mark: string): Fixture => ({
  orderId: `id-${mark}`,
  orderNo: mark,
  orderStatus: 1,
  orderSubStatus: 20,
  payAmount: '88.50',
  createOrderTime: '2026-12-20 10:00:00',
  deliverPoint: { addressName: '张江药谷' },
  receiverPoint: { addressName: '虹桥' },
  vehicleInfoResponse: { specName: '依维柯', insulationType: 10 },
  distance: 12.5,
});

const PAGES: ListPage[] = [
  { name: 'order list', Page: OrderListPage, good: order },
  // A saved route's card shows its points, not its order number.
  {
    name: 'saved routes',
    Page: PersonPathPage,
    good: (mark) => ({ ...order('x'), deliverPoint: { addressName: mark } }),
  },
  { name: 'add a route from an order', Page: PersonPathAddByOrderPage, good: order },
  {
    name: 'orders of a statement',
    Page: PersonMonthlyStatementOrderListPage,
    route: { name: Routes.personMonthlyStatementOrderListPage, arguments: { id: 'S1' } },
    good: order,
  },
  {
    name: 'monthly statements',
    Page: PersonMonthlyStatementPage,
    good: (mark) => ({
      monthBalanceStatementId: 'S1',
      monthBalanceStatementDateTime: mark,
      totalAmount: '1240.00',
      orderNumber: 3,
      email: 'finance@example.invalid',
    }),
  },
  {
    name: 'bank cards',
    Page: PersonBankPage,
    good: (mark) => ({
      id: 'C1',
      affiliatedBank: mark,
      cardNumber: '6225880112341234',
      defaultChoose: 1,
      holdName: '张三',
      holdIdentityNum: '330106199001011234',
    }),
  },
  {
    name: 'balance records',
    Page: PersonBalanceListPage,
    good: (mark) => ({
      transactType: 0,
      transactAmount: '300.00',
      bankCardName: '招商银行',
      bankCardNumber: '6225880112341234',
      transactDate: mark,
    }),
  },
  {
    name: 'invoices',
    Page: OrderBillListPage,
    good: (mark) => ({
      orderId: 'o-1',
      orderNo: mark,
      applyDate: '2026-11-11 09:00:00',
      invoiceTitle: '栖禾医疗器械有限公司',
      companyEmail: 'bill@example.invalid',
      taxNo: '91310000MA1FL0001X',
      amount: '110.00',
      status: 10,
      rejectReason: '抬头有误',
      image: '',
    }),
  },
  {
    name: 'order temperatures',
    Page: OrderTemperatureTablePage,
    route: { name: Routes.orderTemperatureTablePage, arguments: { orderId: 'o-1' } },
    good: (mark) => ({ devTime: mark, value: '4.5', unit: '℃' }),
  },
  {
    name: 'freezer-bag temperatures',
    Page: OrderPacketTablePage,
    route: { name: Routes.orderPacketTablePage, arguments: { orderId: '', freezerBagId: 'B1' } },
    good: (mark) => ({ devTime: mark, value: '4.5', unit: '℃' }),
  },
  {
    name: 'my freezer bags',
    Page: PersonPacketListPage,
    good: (mark) => ({ freezerBagId: mark, minTempValue: 2, maxTempValue: 8, capacity: 10 }),
  },
  {
    name: 'more vehicles',
    Page: MoreCarPage,
    good: (mark) => ({ vehicleModelId: 'v1', specName: mark, insulationType: 5, loadWeight: 1.5 }),
  },
  {
    name: 'messages',
    Page: MessagePage,
    good: (mark) => ({ id: 'm1', content: { title: mark, messageDateTime: '2026-12-20 10:00:00', detail: '内容' } }),
  },
  {
    name: 'GPS sheet of the track',
    Page: OrderTravelTablePage,
    route: { name: Routes.orderTravelTablePage, arguments: { orderId: 'o-1' } },
    good: (mark) => ({ latitude: 31.2, longitude: 121.6, locTime: '1709604000000', address: mark }),
    answer: (records) => gpsTrackOf({ gpsInfoResponseList: records }),
    // The records come with the map view, whose code is loaded with its first showing.
    reveal: async () => {
      await waitFor(() => expect(document.querySelector('.leaflet-container')).not.toBeNull());
      await userEvent.click(screen.getByText('详情'));
    },
  },
];

/** Per page: one null record, then one case per member of the good record holding the poison. */
function cases(): [string, ListPage, unknown[]][] {
  return PAGES.flatMap((page) => [
    [`${page.name}: a null record`, page, [null, page.good('GOOD-ROW')]] as [string, ListPage, unknown[]],
    ...Object.keys(page.good('x')).map(
      (key) =>
        [
          `${page.name}: "${key}" is {"toString":1}`,
          page,
          [{ ...page.good('BAD-ROW'), [key]: POISON }, page.good('GOOD-ROW')],
        ] as [string, ListPage, unknown[]],
    ),
  ]);
}

function serve(page: ListPage, records: unknown[]): void {
  const answer = page.answer ? page.answer(records) : { records, current: 1, total: records.length };
  const reply = async () => ok(answer);
  vi.spyOn(NetUtils, 'post').mockImplementation(reply);
  vi.spyOn(NetUtils, 'get').mockImplementation(reply);
  vi.spyOn(OrderDataUtils, 'getTrack').mockResolvedValue(answer as never);
}

function renderPage(page: ListPage): void {
  const route = { key: 1, name: page.route?.name ?? '/x', arguments: page.route?.arguments, parameters: {} };
  render(
    <RouteContext.Provider value={route as AppRoute}>
      <PageErrorBoundary onBack={() => {}}>
        <page.Page />
      </PageErrorBoundary>
    </RouteContext.Provider>,
  );
}

// The map's code is here before the first page opens: a page then waits for its own work, not
// for a busy machine to load and transform the map library.
beforeAll(async () => {
  await import('../../src/platform/map/LeafletMapView');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('a list page beside a bad record', () => {
  it.each(cases())('%s: the good row shows and the page stands', async (_name, page, records) => {
    serve(page, records);
    renderPage(page);
    await page.reveal?.();
    expect(await screen.findByText('GOOD-ROW', { exact: false })).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
