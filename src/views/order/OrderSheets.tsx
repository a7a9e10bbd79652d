/*
 * Draws the bottom sheets for freezer bags and for the transport cost, and opens them as overlays.
 * The bag sheet copies the given rows once, lets the steppers change the copies, and passes them
 * to the caller's callback on confirm, so cancelling or tapping the mask leaves the draft as it
 * was. Each opener returns a promise that settles on closing, whichever way the sheet was closed.
 */
import './OrderSheets.css';
import { Popup, Stepper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppSettings } from '../../platform/AppSettings';
import { type OverlayControl, showOverlay } from '../../utils/DialogHost';
import { du } from '../../utils/ScreenUtil';
import { AppColors } from '../../widgets/AppColors';
import { Bag } from '../shared/draft/Bag';

/** Highest count of one row: one of each own bag, up to 99 of a platform bag type. */
export function bagRowLimit(row: Bag): number {
  // Serves both as the stepper's maximum and as the bound in its change handler, so the two can't
  // drift apart.
  return row.own ? 1 : 99;
}

/** The sheet's working copies: the recycle count starts at 0, the rest as given. */
export function copyBagRows(rows: readonly Bag[]): Bag[] {
  return rows.map((row) => {
    // The same freezerBag object is passed on. Starting the recycle count at 0 means a row given
    // with 1 comes back with 0 after confirming.
    const copy = new Bag({
      title: row.title,
      subtitle: row.subtitle,
      own: row.own,
      freezerBag: row.freezerBag,
      count: row.count,
      recycleCount: 0,
    });
    // The key is set apart from the constructor's fields. Without this line the confirmed rows,
    // which replace the draft's rows, would lose it.
    copy.key = row.key;
    return copy;
  });
}

function SheetHeader({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="order-sheet__header">
      <button type="button" className="order-sheet__button" onClick={onCancel}>
        取消
      </button>
      <div className="order-sheet__title">{title}</div>
      <button type="button" className="order-sheet__button order-sheet__button--confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/**
 * An observer, so a change to an observable field of one row redraws that row without the whole
 * sheet rendering again.
 */
const BagRowView = observer(function BagRowView({ row }: { row: Bag }) {
  return (
    <div className={row.own ? 'order-bag order-bag--own' : 'order-bag'}>
      {row.own ? <img className="order-bag__own" src="assets/images/own_icon.svg" alt="自有" /> : null}
      <div className="order-bag__text">
        <div className="order-bag__title">{row.title}</div>
        <div className="order-bag__subtitle">{row.subtitle}</div>
      </div>
      <Stepper
        min={0}
        max={bagRowLimit(row)}
        digits={0}
        value={row.count}
        inputReadOnly
        onChange={(value) => {
          // A cleared stepper reports null, which counts as 0. The rest is cut to a whole number
          // and held within the limit: for a platform type 2.7 becomes 2 and 120 becomes 99, while
          // an own bag given 3 stays at 1.
          row.count = Math.max(0, Math.min(bagRowLimit(row), Math.trunc(value ?? 0)));
        }}
      />
    </div>
  );
});

function PacketSheet(props: { control: OverlayControl; rows: readonly Bag[]; onConfirm: (rows: Bag[]) => void }) {
  // The initializer runs once, when the sheet mounts. Copying on every render would throw away the
  // counts entered so far; in turn, rows changed by the caller while the sheet is open don't show
  // up in it.
  const [copies] = useState(() => copyBagRows(props.rows));
  const { control } = props;
  return (
    <Popup
      visible={control.visible}
      onMaskClick={control.close}
      bodyClassName="order-sheet order-sheet--packet"
      getContainer={null}
    >
      <SheetHeader
        title="我的冷冻包"
        onCancel={control.close}
        onConfirm={() => {
          // The callback runs before closing, so the draft is already updated when the promise of
          // showPacketSheet settles. It receives the working copies themselves, which belong to
          // the caller from then on; with no rows it receives an empty array.
          props.onConfirm(copies);
          control.close();
        }}
      />
      {copies.length === 0 ? (
        <div className="order-sheet__empty">
          <img src="assets/images/empty_bg.svg" alt="" style={{ width: du(214), height: du(214) }} />
          <div className="order-sheet__empty-title">暂时没有冷冻包</div>
          <div className="order-sheet__empty-text">
            尊敬的用户，目前您的账号下没有冷冻包，如果您需要冷冻包服务，请联系我们
          </div>
          <a className="order-sheet__hotline" href={`tel:${AppSettings.serviceHotline}`}>
            {AppSettings.serviceHotline}
          </a>
        </div>
      ) : (
        <div className="order-sheet__list">
          {copies.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the copies never reorder
            <BagRowView key={i} row={row} />
          ))}
        </div>
      )}
    </Popup>
  );
}

/**
 * The amount is printed as given, without rounding or added decimals: "268.5" shows as "¥268.5元".
 */
function CostSheet({ control, amount }: { control: OverlayControl; amount: string }) {
  return (
    <Popup
      visible={control.visible}
      onMaskClick={control.close}
      bodyClassName="order-sheet order-sheet--cost"
      getContainer={null}
    >
      <SheetHeader title="费用明细" onCancel={control.close} onConfirm={control.close} />
      <div className="order-cost">
        <span>运输费用</span>
        <span className="order-cost__amount" style={{ color: AppColors.text }}>{`¥${amount}元`}</span>
      </div>
    </Popup>
  );
}

/** Opens the freezer-bag sheet over copies of the rows; "确定" hands the edited copies back. */
export function showPacketSheet(rows: readonly Bag[], onConfirm: (rows: Bag[]) => void): Promise<void> {
  // The promise doesn't tell confirm from cancel; a caller learns of a confirmation through
  // onConfirm alone.
  return showOverlay((control) => <PacketSheet control={control} rows={rows} onConfirm={onConfirm} />).closed;
}

/** Opens the cost sheet of one amount; both buttons only close it. */
export function showCostSheet(amount: string): Promise<void> {
  return showOverlay((control) => <CostSheet control={control} amount={amount} />).closed;
}
