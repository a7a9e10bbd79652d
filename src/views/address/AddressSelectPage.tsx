/*
 * Draws the address form under the map and passes each input on to one AddressSelectPageState.
 * That state is created from the route, and the components below read its observable fields while
 * rendering, so a change in the state redraws the parts that use it. Text goes through the
 * PanelField objects, while services, the save choice and confirmation go through the state's
 * methods. The bottom bar has two forms, chosen by the state's book mode: one saves an entry, the
 * other returns the address to the caller.
 */
import './address.css';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../routers/RouteContext';
import { AppColors } from '../../widgets/AppColors';
import { ColorTextButton } from '../../widgets/ColorTextButton';
import { CertificateInfoWidget } from '../../widgets/certificate_info/CertificateInfoWidget';
import { NorAppBar } from '../../widgets/NorAppBar';
import { usePageState } from '../base/usePageState';
import { AddressSelectPageState, type PanelField, phoneText, SERVICE_NAMES } from './AddressSelectPageState';
import { PickerMap, PickerPanel, PickerTitleRow } from './MapPickerParts';

/**
 * A controlled input: the text shown comes from the field, so whatever set() stores is what the
 * user sees, even when a filter rejects the typed change.
 */
const FieldInput = observer(function FieldInput(props: {
  field: PanelField;
  hint: string;
  label: string;
  /**
   * Only asks for a digit keyboard on touch devices; other characters can still arrive by paste,
   * so limiting the text is the job of filter.
   */
  numeric?: boolean;
  /**
   * Gets the proposed text first and the current one second, so it can answer with the current
   * text to refuse an edit.
   */
  filter?: (next: string, previous: string) => string;
  /**
   * Replaces the default focus handling, so a handler given here must call setFocused itself or
   * the clear button will not appear.
   */
  onFocusChange?: (focused: boolean) => void;
}) {
  const { field } = props;
  const focus = (focused: boolean) => (props.onFocusChange ? props.onFocusChange(focused) : field.setFocused(focused));
  return (
    <span className="picker-field__input">
      <input
        aria-label={props.label}
        value={field.text}
        placeholder={props.hint}
        inputMode={props.numeric ? 'numeric' : undefined}
        onChange={(e) => field.set(props.filter ? props.filter(e.target.value, field.text) : e.target.value)}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
      />
      {field.showsClear ? (
        <button
          type="button"
          className="picker-field__clear"
          aria-label={`清除${props.label}`}
          // Keeps the focus in the field, so the tap is not lost to its blur.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => field.set('')}
        >
          ⊗
        </button>
      ) : null}
    </span>
  );
});

const ServiceRow = observer(function ServiceRow({ state }: { state: AddressSelectPageState }) {
  if (!state.serviceRowVisible) return null;
  // Must keep the order of SERVICE_NAMES, because the index of a name picks both its flag here and
  // the kind sent to the state: index 2 reads basement and toggles kind 2.
  const flags = [state.elevator, state.stairs, state.basement];
  return (
    <span className="picker-services">
      {SERVICE_NAMES.map((name, kind) => (
        <button
          key={name}
          type="button"
          aria-pressed={flags[kind]}
          onClick={() => state.selectRoomTypeEvent(kind as 0 | 1 | 2)}
        >
          {name}
        </button>
      ))}
    </span>
  );
});

const Bottom = observer(function Bottom({ state }: { state: AddressSelectPageState }) {
  // Passing true makes a successful save close the page. The toggle below is left out here, since
  // in this mode saving is the whole purpose.
  if (state.bookMode) {
    return (
      <div className="picker-bottom">
        {CertificateInfoWidget.getBottomCustomWidget('保存地址', () => void state.requestSaveAddress(true))}
      </div>
    );
  }
  return (
    <div className="picker-bottom">
      <button
        type="button"
        className="picker-save-toggle"
        aria-pressed={state.saveToBook}
        onClick={() => state.selectSaveAddress()}
      >
        <img src={state.saveToBook ? 'assets/images/select_on.svg' : 'assets/images/select_off.svg'} alt="" />
        存入地址簿
      </button>
      <ColorTextButton
        text={state.confirmTitle}
        textColor={AppColors.white}
        fontSize={32}
        color={AppColors.blue}
        radius={8}
        onTap={() => state.sureAddressEvent()}
      />
    </div>
  );
});

/** "/address-select-page": the map address picker. */
export const AddressSelectPage = observer(function AddressSelectPage() {
  const route = useRoute();
  const state = usePageState(() => new AddressSelectPageState(route));
  return (
    <div className="picker-page">
      <NorAppBar title="地址选择" />
      <PickerMap state={state} />
      <PickerPanel>
        <PickerTitleRow state={state} />
        <div className="picker-field">
          <span className="picker-field__label">联络人 </span>
          <FieldInput field={state.contactName} hint="姓名" label="联系人姓名" />
          <span className="picker-field__sep">| </span>
          <FieldInput field={state.phone} hint="手机/电话号码" label="手机号" numeric filter={phoneText} />
        </div>
        <div className="picker-field">
          <span className="picker-field__label">详细地址 </span>
          <FieldInput
            field={state.detail}
            hint="请填入详细地址"
            label="详细地址"
            onFocusChange={(focused) => state.checkRoomTextChanged(focused)}
          />
          <ServiceRow state={state} />
        </div>
        <div className="picker-divider" />
        <Bottom state={state} />
      </PickerPanel>
    </div>
  );
});
