/*
 * Builds the vehicle card and the order-screen rows as plain functions that return React nodes
 * from the values passed in. `getCarView` turns the raw vehicle fields into strings with `text`
 * and hands them to `getCarInfoListTile`; the other builders take strings that are ready to show.
 * Only the collapsible section has state, so it is a component of its own, and `getFlexibleTable`
 * merely creates an element of it. An empty string is the sign for a missing value, and each
 * builder decides for itself whether that means a filler, a dropped line or a blank.
 */
import { type ReactNode, useState } from 'react';
import { text } from '../model/DisplayText';
import { du } from '../utils/ScreenUtil';
import { AppColors } from './AppColors';
import { ImageCommonWidget } from './ImageCommonWidget';

/** The members of a vehicle the card shows, each as received (a preset vehicle or one of the full list). */
export type CarFields = {
  /**
   * Optional and `unknown`, so a record lacking some of these keys, even `{}`, is accepted; the
   * values must pass through `text` before they are shown.
   */
  readonly [K in 'vmImage' | 'deadWeight' | 'wingLength' | 'vehicleHeight' | 'space']?: unknown;
};

const GREY = AppColors.faded;
const DARK = AppColors.text;
const SECTION_BACKGROUND = '#F0F5FB';
const ARROW = 'assets/images/right_icon2.svg';

export const CarInfoIcons = {
  capacity: 'assets/images/capacity_icon.svg',
  length: 'assets/images/length_icon.svg',
  height: 'assets/images/height_icon.svg',
  space: 'assets/images/space_icon.svg',
} as const;

/**
 * A quarter turn anticlockwise marks an open section. Without `open` there is no transform, which
 * is how `getSingleTile` uses it. The empty `alt` keeps the image out of the accessible name of
 * the button around it, so a section's button is named by its title alone.
 */
function Arrow({ open }: { open?: boolean }) {
  return (
    <img
      src={ARROW}
      alt=""
      className="car-info__arrow"
      style={{
        width: du(36),
        height: du(36),
        flex: 'none',
        transform: open ? 'rotate(-90deg)' : undefined,
        transition: 'transform 0.2s',
      }}
    />
  );
}

/** A collapsible section: the title row opens and closes it; each new section starts at `show`. */
function FlexibleTable({ title, content, show }: { title: string; content: ReactNode; show: boolean }) {
  // `show` is read only when the section mounts. Passing another value later does not open or
  // close a mounted section; that takes a new instance, for example under a different `key`.
  const [open, setOpen] = useState(show);
  // Closed content is not rendered at all rather than hidden, so any state held by components
  // inside it is lost on closing and starts afresh on the next opening.
  return (
    <div className="car-info__section" style={{ background: SECTION_BACKGROUND }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: du(102),
          padding: `0 ${du(28)}`,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, textAlign: 'left', color: AppColors.title, fontSize: 18 }}>{title}</span>
        <Arrow open={open} />
      </button>
      {open ? (
        <>
          <div style={{ height: 1, margin: `0 ${du(28)}`, background: '#E5E5E5' }} />
          {content}
        </>
      ) : null}
    </div>
  );
}

/**
 * The vehicle card of the vehicle tabs and the rows, address blocks, sections and tiles of the
 * order screens. The builders only show what they are given.
 */
export const CarInfoWidget = {
  // The trailing `= {}` lets callers leave out the options object altogether; `bg` then falls back
  // to its default.
  getCarView(record: CarFields, { bg = '#F7F9FB' }: { bg?: string } = {}): ReactNode {
    // An empty string here skips the image, but the fixed-size box around it is still drawn, so
    // the tiles start at the same place with or without a picture.
    const image = text(record.vmImage);
    return (
      <div className="car-info__card" style={{ display: 'flex', alignItems: 'center', width: '100%', background: bg }}>
        <div className="car-info__picture" style={{ width: du(240), height: du(240), flex: 'none' }}>
          {image ? ImageCommonWidget.getNetImageWidget(image, du(240), du(240)) : null}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: du(12), paddingLeft: du(20) }}>
          {CarInfoWidget.getCarInfoListTile(CarInfoIcons.capacity, '载重', text(record.deadWeight), '吨')}
          {CarInfoWidget.getCarInfoListTile(CarInfoIcons.length, '箱长', text(record.wingLength), '米')}
          {CarInfoWidget.getCarInfoListTile(CarInfoIcons.height, '车高', text(record.vehicleHeight), '米')}
          {CarInfoWidget.getCarInfoListTile(CarInfoIcons.space, '空间', text(record.space), '方')}
        </div>
      </div>
    );
  },

  // Label and unit are drawn even when `value` is empty, so a vehicle with missing data still
  // shows four tiles.
  getCarInfoListTile(icon: string, label: string, value: string, unit: string): ReactNode {
    return (
      <div className="car-info__tile" style={{ display: 'flex', alignItems: 'center', gap: du(8) }}>
        <img src={icon} alt="" style={{ width: du(28), height: du(28) }} />
        <span style={{ color: GREY, fontSize: 12 }}>{label}</span>
        <span style={{ color: DARK, fontSize: 13, fontWeight: 'bold' }}>{value}</span>
        <span style={{ color: GREY, fontSize: 12 }}>{unit}</span>
      </div>
    );
  },

  // The free width goes between the two spans, which puts the label at the left edge and the value
  // at the right. An empty value stays blank here, unlike in the product row.
  getCarOrderListTile(label: string, value: string): ReactNode {
    return (
      <div
        className="car-info__order-row"
        style={{ display: 'flex', justifyContent: 'space-between', width: du(670), color: GREY, fontSize: 14 }}
      >
        <span>{label}</span>
        <span style={{ textAlign: 'right' }}>{value}</span>
      </div>
    );
  },

  // Only an exactly empty value becomes "/"; a value of blanks is shown as it is. `isLight`
  // changes the colour alone, so an empty value with `isLight` gives a blue "/".
  getCarProductListTile(label: string, value: string, { isLight = false }: { isLight?: boolean } = {}): ReactNode {
    // The value stays on one line and is cut at the edge of its box, with the last 15% fading out
    // instead of ending in an ellipsis. In a box 400px wide the fade starts at 340px. `minWidth:
    // 0` lets the flex item become narrower than its text; without it a long value would push the
    // row wider.
    return (
      <div className="car-info__product-row" style={{ display: 'flex', width: du(670), fontSize: 14 }}>
        <span style={{ color: GREY, flex: 'none' }}>{label}</span>
        <span
          className="car-info__product-value"
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 8,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: isLight ? AppColors.blue : GREY,
            maskImage: 'linear-gradient(to right, #000 85%, transparent)',
          }}
        >
          {value === '' ? '/' : value}
        </span>
      </div>
    );
  },

  // An empty name is replaced by "未填写" and the phone follows after a space, as in "未填写
  // 13800000000". An empty room drops its line instead of leaving a gap. The height is a minimum,
  // so a long address can wrap and make the block grow.
  getCarAddressListTile(title: string, contactName: string, phone: string, address: string, room: string): ReactNode {
    return (
      <div
        className="car-info__address"
        style={{
          width: du(670),
          minHeight: du(168),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: du(6),
          fontSize: 14,
          color: DARK,
        }}
      >
        <div style={{ color: GREY, fontSize: 13 }}>{title}</div>
        <div>{`${contactName === '' ? '未填写' : contactName} ${phone}`}</div>
        <div>{address}</div>
        {room !== '' ? <div>{room}</div> : null}
      </div>
    );
  },

  getFlexibleTable(title: string, content: ReactNode, { show = true }: { show?: boolean } = {}): ReactNode {
    // An element is returned, rather than the state being kept here, because hooks work only
    // inside a component; each section thus opens and closes on its own.
    return <FlexibleTable title={title} content={content} show={show} />;
  },

  // `onTap` and `visible` are independent: a tile can be tappable without an arrow, or show an
  // arrow without reacting to taps.
  getSingleTile(
    title: string,
    value: string,
    { onTap, visible = false }: { onTap?: () => void; visible?: boolean } = {},
  ): ReactNode {
    // Shared by both roots below, so a tile has the same content whether or not it can be tapped.
    // A long value ends in an ellipsis within its fixed width.
    const body = (
      <>
        <span style={{ flex: 1, color: AppColors.title, fontSize: 18 }}>{title}</span>
        <span
          style={{
            width: du(300),
            textAlign: 'right',
            color: GREY,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
        {visible ? <Arrow /> : null}
      </>
    );
    // `border-box` counts the padding within the given width and height. A div would otherwise add
    // it on top and come out larger than the button form, which browsers size this way by default.
    // `as const` keeps literal types such as 'border-box', which the `style` prop requires.
    const style = {
      display: 'flex',
      alignItems: 'center',
      width: du(670),
      height: du(102),
      padding: `0 ${du(28)}`,
      boxSizing: 'border-box',
      background: SECTION_BACKGROUND,
      border: 'none',
      font: 'inherit',
    } as const;
    // A real button brings keyboard focus and activation with it; a tile without an action stays a
    // div, so it is not offered as a control.
    return onTap ? (
      <button type="button" className="car-info__single" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
        {body}
      </button>
    ) : (
      <div className="car-info__single" style={style}>
        {body}
      </div>
    );
  },

  /** A square icon button; `label` names it for screen readers, since it shows no text. */
  getIcon(icon: string, action: () => void, label?: string): ReactNode {
    // `type="button"` keeps a tap from submitting a form around the icon. The button is larger
    // than its picture, and the whole square reacts to the tap.
    return (
      <button
        type="button"
        className="car-info__icon"
        aria-label={label}
        onClick={action}
        style={{
          width: du(68),
          height: du(68),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          borderRadius: du(12),
          background: AppColors.white,
          cursor: 'pointer',
        }}
      >
        <img src={icon} alt="" style={{ width: du(52), height: du(52) }} />
      </button>
    );
  },
};
