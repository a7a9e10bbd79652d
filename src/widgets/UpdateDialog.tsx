/*
 * Shows an offered app version and carries the user from the choice to the download and the
 * installer. The content only renders UpdateDialogState and passes taps to it; the opener supplies
 * the close function and the back-key rule. Once the dialog has closed, the opener cancels
 * whatever request the state still has running.
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { AppProcess } from '../platform/AppProcess';
import { showAppDialog } from '../utils/DialogHost';
import { AppColors } from './AppColors';
import { ColorTextButton } from './ColorTextButton';
import { GradientLinearProgressBar } from './GradientLinearProgressBar';
import { UpdateDialogState, type UpdateOffer } from './UpdateDialogState';

/**
 * Download state 0 shows the two choices; any other state shows the progress row, and only 2 and 3
 * add a button below it. The bar takes a fraction, so a progress of 37.5 becomes 0.375, and an
 * unknown total leaves it empty.
 */
const UpdateDialogContent = observer(function UpdateDialogContent(props: {
  state: UpdateDialogState;
  close: () => void;
}) {
  const { state, close } = props;
  const { offer } = state;
  return (
    <div className="update-dialog">
      <img className="update-dialog__header" src="assets/images/bg_update.svg" alt="" />
      <div className="update-dialog__body">
        <div className="update-dialog__title">版本升级</div>
        <div className="update-dialog__version">V{offer.versionName}更新内容：</div>
        <div className="update-dialog__content">{offer.content}</div>
        {state.downloadState === 0 ? (
          <div className="update-dialog__actions">
            <ColorTextButton
              text="立即更新"
              textColor="#FFFFFF"
              fontSize={30}
              color={AppColors.blue}
              radius={22}
              onTap={() => state.startUpdate()}
            />
            <button
              type="button"
              className="update-dialog__later"
              onClick={() => {
                // A forced offer ends the app here and stores nothing, so the same version is not
                // marked as put off.
                if (offer.forced) AppProcess.exit();
                else {
                  state.later();
                  close();
                }
              }}
            >
              {offer.forced ? '退出应用' : '下次再说'}
            </button>
          </div>
        ) : (
          <div className="update-dialog__progress">
            <GradientLinearProgressBar thickness={18} value={(state.progress ?? 0) / 100} />
            <div className="update-dialog__progress-row">
              <button type="button" className="update-dialog__status" onClick={() => state.tapStatus()}>
                {state.statusText}
              </button>
              <span className="update-dialog__percent">{state.progressText}</span>
            </div>
            {state.downloadState === 2 || state.downloadState === 3 ? (
              <ColorTextButton
                text={state.downloadState === 2 ? '立即安装' : '继续下载'}
                textColor="#FFFFFF"
                fontSize={30}
                color={AppColors.blue}
                radius={22}
                onTap={() => state.tapStateButton()}
              />
            ) : null}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The update dialog: the new version and its changes, then the download with its progress and
 * the installer. A forced update cannot be put off. Completes when the dialog has closed.
 */
export function showUpdateDialog(offer: UpdateOffer, state = new UpdateDialogState(offer)): Promise<void> {
  // The content is built before showAppDialog returns its close function. The arrow passed below
  // reads this variable at tap time; passing the variable itself would hand over the empty
  // function for good.
  let close = () => {};
  const dialog = showAppDialog(
    {
      content: <UpdateDialogContent state={state} close={() => close()} />,
      closeOnMaskClick: false,
      bodyClassName: 'update-dialog-body',
    },
    { back: offer.forced ? 'ignore' : 'close' },
  );
  close = dialog.close;
  // Aborting on close makes a pending request end quietly in download(), without a failure toast
  // over the next screen. Before the first request this does nothing.
  void dialog.closed.then(() => state.cancel());
  return dialog.closed;
}
