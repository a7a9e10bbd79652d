import './widgets.css';
import { PasscodeInput, type PasscodeInputRef, SpinLoading } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appNavigator } from '../routers/navigation';
import { Routes } from '../routers/Routes';
import { ControllerRegistry } from '../utils/ControllerRegistry';
import { showAppDialog } from '../utils/DialogHost';

const PIN_LENGTH = 6;

/** The refusal text, or nothing / "" for success. */
export type PaySubmit = (pin: string) => Promise<string | undefined | null | void> | string | undefined | null | void;

/** The dialog's state: the typed digits, whether the submit runs, and its last refusal. */
export class PayState {
  loading = false;
  errorText = '';
  pin = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Keeps digits only, also from a paste, and at most six. */
  setPin(text: string): void {
    if (this.loading) return;
    this.pin = text.replace(/\D/g, '').slice(0, PIN_LENGTH);
  }

  /**
   * Hands the six digits to the callback: a non-empty text is shown and the field empties for
   * another try; anything else closes. A callback that throws ends the waiting as a refusal.
   */
  async submit(onSubmit: PaySubmit, close: () => void): Promise<void> {
    if (this.loading || this.pin.length !== PIN_LENGTH) return;
    this.loading = true;
    let result: string | undefined | null | void;
    try {
      result = await onSubmit(this.pin);
    } catch (e) {
      console.log('支付密码提交失败：', e);
      result = '提交失败，请重试';
    }
    runInAction(() => {
      this.loading = false;
      if (typeof result === 'string' && result !== '') {
        this.errorText = result;
        this.pin = '';
      } else close();
    });
  }
}

const PayContent = observer(function PayContent(props: {
  state: PayState;
  title: string;
  amount: string;
  hintText: string;
  onSubmit: PaySubmit;
  close: () => void;
}) {
  const { state } = props;
  const input = useRef<PasscodeInputRef>(null);
  const field = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    // Typed and pasted text is filtered before the field cuts it to six characters, so
    // "12-34-56" still gives six digits.
    const onBeforeInput = (e: InputEvent) => {
      if (!e.inputType.startsWith('insert') || !e.cancelable) return;
      e.preventDefault();
      state.setPin(state.pin + (e.data ?? e.dataTransfer?.getData('text/plain') ?? ''));
    };
    const host = field.current;
    host?.addEventListener('beforeinput', onBeforeInput, true);
    return () => host?.removeEventListener('beforeinput', onBeforeInput, true);
  }, [state]);
  return (
    <div className="pay-dialog">
      <button type="button" className="pay-dialog__close" aria-label="关闭" onClick={props.close}>
        <CloseOutline fontSize={18} />
      </button>
      <div className="pay-dialog__title">{props.title}</div>
      {props.hintText ? <div className="pay-dialog__hint">{props.hintText}</div> : null}
      {props.amount ? <div className="pay-dialog__amount">{props.amount}</div> : null}
      <div
        ref={field}
        className={`pay-dialog__pin${state.loading ? ' pay-dialog__pin--disabled' : ''}`}
        onCopy={(e) => e.preventDefault()}
        onCut={(e) => e.preventDefault()}
      >
        <PasscodeInput
          ref={input}
          length={PIN_LENGTH}
          seperated
          inputMode="numeric"
          value={state.pin}
          onChange={(text) => state.setPin(text)}
          onFill={() => void state.submit(props.onSubmit, props.close)}
        />
      </div>
      <div className="pay-dialog__status">
        {state.loading ? (
          <SpinLoading style={{ '--size': '18px' }} aria-label="提交中" />
        ) : state.errorText ? (
          <span className="pay-dialog__error">{state.errorText}</span>
        ) : null}
      </div>
      <button
        type="button"
        className="pay-dialog__forget"
        onClick={() => void appNavigator.push(Routes.personSetPayPage)}
      >
        忘记密码?
      </button>
    </div>
  );
});

/**
 * The pay-password dialog: six digits go to onSubmit; its refusal text is shown under the
 * field, success closes. Completes when the dialog has closed.
 */
export function pay(
  onSubmit: PaySubmit,
  title: string,
  options: { amount?: string; hintText?: string } = {},
): Promise<void> {
  const state = ControllerRegistry.put(new PayState());
  let close = () => {};
  const dialog = showAppDialog({
    content: (
      <PayContent
        state={state}
        title={title}
        amount={options.amount ?? ''}
        hintText={options.hintText ?? ''}
        onSubmit={onSubmit}
        close={() => close()}
      />
    ),
    closeOnMaskClick: false,
    bodyClassName: 'pay-dialog-body',
    style: { '--max-width': '90vw', '--min-width': '320px' },
  });
  close = dialog.close;
  return dialog.closed;
}
