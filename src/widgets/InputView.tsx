import './InputView.css';
import { Input, type InputRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, Ref } from 'react';
import { AppColors } from './AppColors';
import { applyFormatters, type InputFormatter, InputFormatters } from './InputFormatters';
import type { TextController } from './TextController';

/** `visiblePassword`: a plain letters-and-digits keyboard without suggestions, capitals or corrections. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'visiblePassword';

/** The platform keyboard each keyboard type asks for. */
export const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  visiblePassword: 'text',
};

const noSpace = InputFormatters.deny(/ /);

export interface InputViewProps {
  controller: TextController;
  hint?: string;
  /** Replaces the built-in filter (obscure mode refuses spaces). */
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  obscure?: boolean;
  fillColor: string;
  textAlign?: 'start' | 'center' | 'end';
  focusNode?: Ref<InputRef>;
  style?: CSSProperties;
}

/** The rounded text field with its clear button, shown while the field holds text. */
export const InputView = observer(function InputView(props: InputViewProps) {
  const { controller, hint, keyboardType = 'text', obscure = false, fillColor, textAlign = 'start' } = props;
  const formatters = props.inputFormatters ?? (obscure ? [noSpace] : []);
  // A password, shown or not, is typed as it stands: the keyboard suggests and corrects nothing.
  const verbatim = obscure || keyboardType === 'visiblePassword';
  return (
    <div className="input-view" style={{ background: fillColor, ...props.style }}>
      <Input
        ref={props.focusNode}
        value={controller.text}
        placeholder={hint}
        type={obscure ? 'password' : 'text'}
        inputMode={inputModes[keyboardType]}
        autoCorrect={verbatim ? 'off' : 'on'}
        autoCapitalize={verbatim ? 'none' : undefined}
        autoComplete={keyboardType === 'visiblePassword' ? 'off' : undefined}
        clearable
        onlyShowClearWhenFocus={false}
        onChange={(next) => controller.setText(applyFormatters(formatters, next, controller.text))}
        onClear={() => controller.clear()}
        style={{ '--color': AppColors.text, '--placeholder-color': AppColors.hint, '--text-align': textAlign }}
      />
    </div>
  );
});
