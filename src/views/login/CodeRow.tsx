/*
 * Draws the verification-code input beside its send button. The page owns the text controller and
 * the countdown and passes both in; as a MobX observer, the row redraws on each tick because it
 * reads the countdown's caption and `counting`.
 */
import { observer } from 'mobx-react-lite';
import { type InputFormatter, InputFormatters } from '../../widgets/InputFormatters';
import { InputView } from '../../widgets/InputView';
import type { TextController } from '../../widgets/TextController';
import type { CodeCountdown } from './CodeCountdown';
import './login.css';

/** The code field, a blue "|" and the code button: blue while idle, grey while counting down. */
export const CodeRow = observer(function CodeRow({
  code,
  countdown,
  formatters = [InputFormatters.digitsOnly],
  onTap,
}: {
  code: TextController;
  countdown: CodeCountdown;
  formatters?: readonly InputFormatter[];
  /**
   * Also called while counting down, since the button is greyed but never disabled; the caller
   * decides whether such a tap sends anything.
   */
  onTap: () => void;
}) {
  return (
    <div className="login-code-row">
      <InputView
        controller={code}
        hint="请输入验证码"
        keyboardType="number"
        inputFormatters={formatters}
        fillColor="#F5F7FA"
        style={{ flex: 1 }}
      />
      <span className="login-code-row__bar">|</span>
      <button
        type="button"
        className={`login-code-row__button${countdown.counting ? ' login-code-row__button--counting' : ''}`}
        onClick={onTap}
      >
        {countdown.text}
      </button>
    </div>
  );
});
