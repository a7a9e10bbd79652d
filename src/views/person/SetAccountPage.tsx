/*
 * Shows one account field and a confirm button over the page state. While typing, only Chinese
 * characters are kept out; length and character rules wait for the tap, so "abc" can be entered
 * but is answered with a toast. Once the change succeeds the state closes the page; after a
 * failure the page stays open with its text.
 */
import './person.css';
import { observer } from 'mobx-react-lite';
import { InputView } from '../../widgets/InputView';
import { NorAppBar } from '../../widgets/NorAppBar';
import { blurOnTapOutside } from '../base/KeyboardFocus';
import { usePageState } from '../base/usePageState';
import { FormConfirmButton } from './FormConfirmButton';
import { accountInputFormatters, SetAccountPageState } from './SetAccountPageState';

const FIELD_FILL = '#FFFFFF';

/** "/person-set-account-page", titled "设置账号". */
export const SetAccountPage = observer(function SetAccountPage() {
  const state = usePageState(() => new SetAccountPageState());
  return (
    <div className="person-menu-page" onPointerDown={blurOnTapOutside}>
      <NorAppBar title="设置账号" />
      <div className="person-form">
        <InputView
          controller={state.account}
          hint="请输入6-32位字母和数字的账号"
          keyboardType="visiblePassword"
          inputFormatters={accountInputFormatters}
          fillColor={FIELD_FILL}
        />
        <FormConfirmButton onTap={() => state.clickConfirm()} />
      </div>
    </div>
  );
});
