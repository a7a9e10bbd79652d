/*
 * Renders one order as a scrolling page with a map at its head and a stack of tables and tiles
 * below, with a bottom bar outside the scroll box. The page state owns the controller; the
 * controller supplies the order and the ready-made texts, and taps go back to one of the two.
 * Since the component is an observer, a reload that replaces the order redraws it. The page is
 * also drawn before the order has arrived, so values that may be absent have a fallback. Stops and
 * products are windowed lists that share the page's single scroll box.
 */
import { NoticeBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { InsulationType, OrderSubStatus } from '../../../model/OrderCodes';
import type { Info } from '../../../model/OrderDetailModel';
import { useAfterFirstPaint } from '../../../platform/FirstPaint';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { appNavigator } from '../../../routers/navigation';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { showAppDialog } from '../../../utils/DialogHost';
import { CarInfoWidget } from '../../../widgets/CarInfoWidget';
import { ImagePage } from '../../../widgets/ImagePage';
import { WindowedRows } from '../../../widgets/list/WindowedRows';
import { usePageState } from '../../base/usePageState';
import { OrderDetailBottomBar } from './OrderDetailBottomBar';
import { OrderDetailPageState } from './OrderDetailPageState';
import './OrderDetailPage.css';
import { PageMap } from '../../base/PageMap';

/**
 * The order here is the order on screen, and the first row is drawn with isLight. The key both
 * picks the product's field and serves as the React key, so it must stay unique. Gross weight is
 * not in the table because it carries a unit; with it a product has nine lines, which the list's
 * estimated height of 330 has to match if rows are added or removed.
 */
const PRODUCT_ROWS: [label: string, key: string][] = [
  ['注册证号:', 'registrationCertificate'],
  ['分类编号:', 'categoryName'],
  ['产品名称:', 'productName'],
  ['有效期:', 'expiryDate'],
  ['UDI:', 'udi'],
  ['厂商:', 'manufacturer'],
  ['产品数量:', 'productQuantity'],
  ['数量单位:', 'quantityUnit'],
];

/** A product value as shown: text as it is, numbers in decimal, anything else "/". */
function productValue(value: unknown): string {
  // Only the empty string is replaced; a text of blanks is shown as it is.
  if (typeof value === 'string') return value === '' ? '/' : value;
  // Zero is a real value and gives "0", while NaN and the infinities fall through to "/". The
  // gross weight row appends its unit to the result, so 2.5 becomes "2.5KG" and a missing weight
  // "/KG".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '/';
}

/**
 * Shared by the cancel reason, the insurance number and the remark. The content has no button of
 * its own, so a tap on the mask is the way to close it that is set up here.
 */
function showText(text: string): void {
  showAppDialog({ content: <div className="order-detail__dialog-text">{text}</div>, closeOnMaskClick: true });
}

/**
 * The fallback replaces only a null or undefined address name: a stop without one reads "未知", but
 * a stop whose name is an empty string stays blank. A missing point is allowed and gives empty
 * texts, which is what the first drawing relies on before the order has loaded.
 */
function addressBlock(title: string, point: Info | undefined, fallbackName = ''): ReactNode {
  return CarInfoWidget.getCarAddressListTile(
    title,
    point?.contactName ?? '',
    point?.mobile ?? '',
    point?.addressName ?? fallbackName,
    point?.houseNo ?? '',
  );
}

/** "/order-detail-page": one order on the map, its status, driver, route, products and services. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const args = useRouteArgument(Routes.orderDetailPage);
  // Passed as a factory because building the state registers a controller in ControllerRegistry; a
  // plain "new" in this place would do that on every render.
  const state = usePageState(() => new OrderDetailPageState(args));
  // Taps are split between the two objects: state.open pushes pages that need nothing but the
  // order id, while the controller handles the loading photos and the receipt itself.
  const c = state.controller;
  // Read anew at each render and not kept, since a reload puts another object in its place.
  const order = c.orderDetail;
  // May be undefined, so each use below has its own fallback. The follower count is compared with
  // undefined and not tested for truth, so 0 is shown as "0人" and only an unknown count as "人".
  const vehicle = order.vehicleInfoResponse;
  // Derived from the displayed text, so it depends on the controller's exact wording: if that text
  // changes there, this turns false and the insurance number can no longer be opened.
  const insured = c.insuranceText === '已参保';
  const scroll = useRef<HTMLDivElement>(null);
  // Gives both lists one function that keeps its identity across renders. It reads the ref when
  // called, not now, because the scroll element does not exist yet during the first render.
  const scrollBox = useRef(() => scroll.current).current;
  // The length of this list and of the stops is read without a check, so the order held before the
  // first answer needs real arrays as well. The length also marks the last product block, which
  // gets a class of its own.
  const products = order.transportProduct;
  const stops = order.approachPointsInfo;
  // Building the map (tiles, markers) takes a long frame: the status and the rows are painted
  // first, the map joins in the frame after.
  const mapJoins = useAfterFirstPaint();

  // A finger on the map must move the map and not the page, so pressing turns the page's scrolling
  // off and lifting turns it on again. The cancel handler is needed too: when the browser takes a
  // pointer over, it sends a cancel and no up, and without the handler the page would stay locked.
  // The placeholder fills the same box as the map, so nothing below shifts when the map joins.
  return (
    <div className="order-detail">
      <div className="order-detail__scroll" ref={scroll} style={{ overflowY: state.scrollEnabled ? 'auto' : 'hidden' }}>
        <div
          className="order-detail__map"
          onPointerDown={() => state.setScrollEnabled(false)}
          onPointerUp={() => state.setScrollEnabled(true)}
          onPointerCancel={() => state.setScrollEnabled(true)}
        >
          {mapJoins ? (
            <PageMap state={state} height="100%" />
          ) : (
            <div className="map-view-loading" style={{ width: '100%', height: '100%' }} />
          )}
          {c.showNotice ? (
            <div className="order-detail__notice">
              <NoticeBar content={c.noticeText} color="default" closeable onClose={() => c.closeNotice()} />
            </div>
          ) : null}
          <div className="order-detail__icon" style={{ left: 'calc(var(--du) * 46)', top: 'calc(var(--du) * 88)' }}>
            {CarInfoWidget.getIcon('assets/images/arrow_left_icon.svg', () => appNavigator.pop(), '返回')}
          </div>
          {c.showTrack ? (
            <div className="order-detail__icon order-detail__icon--right" style={{ top: 'calc(var(--du) * 474)' }}>
              {CarInfoWidget.getIcon(
                'assets/images/trail_icon.svg',
                () => state.open(Routes.orderTravelTablePage),
                '轨迹记录',
              )}
            </div>
          ) : null}
          <div className="order-detail__icon order-detail__icon--right" style={{ top: 'calc(var(--du) * 562)' }}>
            {CarInfoWidget.getIcon(
              'assets/images/map_headset_icon.svg',
              () => void appNavigator.push(Routes.personServicePage),
              '客服中心',
            )}
          </div>
          <div className="order-detail__icon order-detail__icon--right" style={{ top: 'calc(var(--du) * 650)' }}>
            {CarInfoWidget.getIcon('assets/images/map_locate_icon.svg', () => state.startLocation(), '定位')}
          </div>
        </div>

        <div className="order-detail__top">
          <div className="order-detail__title">{c.statusTitle}</div>
          <button
            type="button"
            className="order-detail__desc"
            onClick={() => {
              // The description is a button in every status, but only a cancelled order reacts to
              // a tap, by showing the same text in a dialog.
              if (c.subStatus === OrderSubStatus.cancelled) showText(c.statusDesc);
            }}
          >
            {c.statusDesc}
          </button>
        </div>

        {c.showDriver
          ? CarInfoWidget.getFlexibleTable(
              '司机信息',
              <div className="order-detail__driver">
                {[c.driverImage, c.vehicleImage].map((url, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the two fixed photos
                    key={i}
                    type="button"
                    className="order-detail__photo"
                    onClick={() => void ImagePage.show(url)}
                  >
                    {url ? <img src={url} alt={i === 0 ? '司机照片' : '车辆照片'} /> : null}
                  </button>
                ))}
                <div className="order-detail__driver-text">
                  <div className="order-detail__driver-name">{c.driverName}</div>
                  <div>{c.plateNumber}</div>
                </div>
                <button
                  type="button"
                  className="order-detail__call"
                  onClick={() => void urlLauncher().launch(`tel://${c.driverPhone}`)}
                >
                  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                    <path
                      fill="currentColor"
                      d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.6 3.6a1 1 0 0 1-.25 1z"
                    />
                  </svg>
                  联系司机
                </button>
              </div>,
            )
          : null}

        {CarInfoWidget.getFlexibleTable(
          '订单信息',
          <div className="order-detail__rows">
            <div className="order-detail__amount">
              <span>订单金额</span>
              <span>¥{order.orderCostInfoResponse?.payAmount ?? ''}</span>
            </div>
            {CarInfoWidget.getCarOrderListTile('订单号', order.orderNo ?? '')}
            {CarInfoWidget.getCarOrderListTile('下单时间', order.createOrderTime ?? '')}
            {CarInfoWidget.getCarOrderListTile('用车时间', order.appointmentUseCarTime ?? '')}
            {CarInfoWidget.getCarOrderListTile('预约到货时间', order.appointmentDeliveryTime ?? '/')}
            {CarInfoWidget.getCarOrderListTile('支付方式', c.payTypeText)}
            {CarInfoWidget.getCarOrderListTile(
              '跟车人数',
              `${vehicle?.followNumber !== undefined ? vehicle.followNumber : ''}人`,
            )}
            {CarInfoWidget.getCarOrderListTile('需要车型', vehicle?.specName ?? '')}
          </div>,
        )}

        {CarInfoWidget.getFlexibleTable(
          '行程详情',
          <div className="order-detail__rows">
            {addressBlock('发货地', order.deliverPointInfo)}
            {/* A route may have hundreds of stops: only those in view are in the document. */}
            {stops.length > 0 ? (
              <WindowedRows
                className="order-detail__stops"
                rowClassName="order-detail__stop"
                items={stops}
                scrollElement={scrollBox}
                estimateSize={90}
                wholeUpTo={0}
                renderRow={(point) => addressBlock('途径地', point, '未知')}
              />
            ) : null}
            {addressBlock('收货地', order.receiverPointInfo)}
            <div style={{ height: 'calc(var(--du) * 20)' }} />
          </div>,
        )}

        {CarInfoWidget.getFlexibleTable(
          '运输产品',
          <div className="order-detail__products">
            <WindowedRows
              className="order-detail__product-rows"
              rowClassName="order-detail__product-row"
              items={products}
              scrollElement={scrollBox}
              estimateSize={330}
              // A product is a block of nine lines: even twenty at once cost a long frame.
              wholeUpTo={0}
              overscan={2}
              renderRow={(product, i) => (
                <div
                  className={`order-detail__product${i === products.length - 1 ? ' order-detail__product--last' : ''}`}
                >
                  {PRODUCT_ROWS.map(([label, key], row) => (
                    <div key={key}>
                      {CarInfoWidget.getCarProductListTile(label, productValue(product[key]), { isLight: row === 0 })}
                    </div>
                  ))}
                  {CarInfoWidget.getCarProductListTile('毛重:', `${productValue(product.goodsGrossWeight)}KG`)}
                </div>
              )}
            />
          </div>,
          { show: false },
        )}

        <div className="order-detail__tiles">
          {vehicle?.insulationType !== InsulationType.ordinary
            ? CarInfoWidget.getSingleTile('温度计', '查看', {
                visible: true,
                // The order id is added by open, which accepts only routes that take nothing else.
                onTap: () => state.open(Routes.orderTemperatureTablePage),
              })
            : null}
          {c.hasLoadingPhotos
            ? CarInfoWidget.getSingleTile('装货图片', '', { visible: true, onTap: () => c.goToShipment() })
            : null}
          {CarInfoWidget.getSingleTile('回单服务', c.receiptText, {
            visible: c.receiptEnabled,
            // Unlike the tiles on either side, this one goes through the controller. It is drawn
            // for every order, and receiptEnabled is handed on as its visible option.
            onTap: () => c.goToAcknowledgement(),
          })}
          {order.freezerBagResponses.length > 0
            ? CarInfoWidget.getSingleTile('冷冻包', '', {
                visible: true,
                // The tile exists only while the order has at least one freezer bag, so the list
                // page is not opened from here for an order without them.
                onTap: () => state.open(Routes.orderPacketListPage),
              })
            : null}
          {CarInfoWidget.getSingleTile('发票服务', c.invoiceText)}
          {CarInfoWidget.getSingleTile('保险', c.insuranceText, {
            visible: insured,
            // The condition is tested again inside the tap, so an uninsured order opens no dialog
            // even though its tile is drawn and has a handler.
            onTap: () => {
              if (insured) showText(`保险单号：-${c.insuranceNo}`);
            },
          })}
          {CarInfoWidget.getSingleTile('备注', c.remarkText, { onTap: () => showText(c.remarkText) })}
        </div>
        <div style={{ height: 'calc(var(--du) * 20)' }} />
      </div>
      {c.showBottomBar ? <OrderDetailBottomBar state={state} /> : null}
    </div>
  );
});
