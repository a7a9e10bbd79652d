/*
 * Draws the form for one address book entry and leaves the data and the calls to its state object.
 * The contact fields are bound to the state's text controllers, while the address row shows the
 * state's address and opens the position picker on a tap. The bottom button saves. The component
 * is an observer, so a newly picked address redraws the row.
 */
import './address.css';
import { List } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../routers/RouteContext';
import { CommonWidget } from '../../widgets/CommonWidget';
import { InputFormatters } from '../../widgets/InputFormatters';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside, dismissKeyboard } from '../base/KeyboardFocus';
import { AddressEditPageState } from './AddressEditPageState';

/**
 * Passed where a form row takes a callback for which the page has nothing to do.
 */
const ignore = () => {};
/**
 * Lets through digits, at most 11 of them. Built once for the module, so each render passes the
 * same list.
 */
const phoneFormatters = [InputFormatters.allow(/[0-9]/), InputFormatters.maxLength(11)];

/** "/address-edit-page": edits one address book entry. */
export const AddressEditPage = observer(function AddressEditPage() {
  const route = useRoute();
  // The initialiser runs on the first render alone, so what has been typed or picked survives
  // later renders.
  const [state] = useState(() => new AddressEditPageState(route));
  return (
    <div className="address-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="地址编辑" />
      <List className="address-form">
        {CommonWidget.getInputListTile('姓名 ', ignore, state.name, { isRequire: false })}
        {CommonWidget.getInputListTile('手机号 ', ignore, state.phone, {
          isRequire: false,
          inputFormatters: phoneFormatters,
          inputType: 'phone',
        })}
        <List.Item
          className="form-row"
          prefix={<span className="form-row__title">详细住址 </span>}
          description={
            state.addressDetail ? <span className="address-form__subtitle">{state.addressDetail}</span> : null
          }
          onClick={() => void state.pickPosition()}
          arrowIcon
          clickable
        >
          <span className={state.addressName ? 'form-row__value' : 'form-row__hint'}>
            {state.addressName || '请输入'}
          </span>
        </List.Item>
        {CommonWidget.getInputListTile('门牌号 ', ignore, state.room, { isRequire: false })}
      </List>
      {CommonWidget.getBottomConfirmButton('保存地址', () => {
        // The keyboard is closed before the save puts up its loading display. The save's promise
        // is dropped because its outcome is handled in the callbacks inside the state.
        dismissKeyboard();
        void state.save();
      })}
    </div>
  );
});
