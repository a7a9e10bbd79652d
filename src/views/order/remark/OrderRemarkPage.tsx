/*
 * Lets the user choose requirement tags and type a remark, both starting from the route argument.
 * React state drives what the controls display, and each change is also written to the page state,
 * which `submit` reads. The component is not an observer, so both copies must be updated together:
 * one for the screen, one for the result.
 */
import './OrderRemarkPage.css';
import { Selector, TextArea } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useRouteArgument } from '../../../routers/RouteContext';
import { Routes } from '../../../routers/Routes';
import { du } from '../../../utils/ScreenUtil';
import { CommonWidget } from '../../../widgets/CommonWidget';
import { NorAppBar } from '../../../widgets/NorAppBar';
import { blurOnTapOutside, dismissKeyboard } from '../../base/KeyboardFocus';
import { usePageState } from '../../base/usePageState';
import { OrderRemarkPageState, REMARK_MAX_LENGTH } from './OrderRemarkPageState';

/** "/order-remark-page": handling requirements as tags and a free remark; "提交" hands both back. */
export function OrderRemarkPage() {
  const args = useRouteArgument(Routes.orderRemarkPage);
  const state = usePageState(() => new OrderRemarkPageState(args));
  // Turns the flags into the indexes the selector works with: flags true at 0 and 11 give [0, 11].
  // They are read on the first render only, and `selected` carries the choice from then on.
  const [selected, setSelected] = useState<number[]>(() =>
    state.selectedTags.flatMap((chosen, i) => (chosen ? [i] : [])),
  );
  const [note, setNote] = useState(state.note);
  const firstCard = useRef<HTMLDivElement>(null);
  // The first card takes focus once, after the first render. `tabIndex={-1}` is what lets a div be
  // focused from code without joining the tab order.
  useEffect(() => firstCard.current?.focus(), []);
  return (
    <div className="order-remark" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="订单备注" />
      <div className="order-remark__body">
        <div className="order-remark__card" ref={firstCard} tabIndex={-1}>
          <div className="order-remark__heading">基本要求</div>
          <div className="order-remark__divider" />
          <Selector
            className="order-remark__tags"
            columns={3}
            multiple
            showCheckMark={false}
            options={state.requirementTags.map((label, i) => ({ label, value: i }))}
            value={selected}
            onChange={(next) => {
              // The group reports the chosen indexes; claims keep the tags' own order.
              const ordered = [...next].sort((a, b) => a - b);
              // Tapping tag 3 and then tag 0 still stores [0, 3], so the claims text does not
              // depend on the order of taps.
              setSelected(ordered);
              state.onTagsChanged(ordered);
            }}
          />
        </div>
        <div className="order-remark__card order-remark__card--note">
          <TextArea
            value={note}
            placeholder="请详细描述您所在意的事项"
            maxLength={REMARK_MAX_LENGTH}
            rows={8}
            autoSize={{ minRows: 8, maxRows: 20 }}
            style={{ '--font-size': '15px', minHeight: du(30), maxHeight: du(436) }}
            onChange={(text) => {
              // Without this the controlled text area would keep showing the old text; the next
              // call alone changes only what is submitted.
              setNote(text);
              state.onNoteChanged(text);
            }}
          />
        </div>
      </div>
      {CommonWidget.getBottomConfirmButton('提交', () => {
        // The keyboard is put away before `submit` pops the page.
        dismissKeyboard();
        state.submit();
      })}
    </div>
  );
}
