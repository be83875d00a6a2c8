// The success of a password change is reported over the account screen. The flow first leaves the
// reset screen for Account and sets the outcome right after, when the reset screen may already be
// gone: a phone's stack keeps it while its closing animation runs, but on web the stack removes it
// at once. So the change's submit starts a watch on the store that does not depend on the screen's
// life: it raises the dialog when the success arrives and ends with the request's first outcome.
import { getAlertButtons, unmarkedScreen, type AlertInputs } from '../../common/alertButtons';
import { showAlert } from '../../platform/alert';
import type { AppStore } from '../../state';

export function watchForChangeSuccess(
  store: AppStore,
  inputs: Pick<AlertInputs, 'navigation' | 'resetValidationMessage'>,
): void {
  const started = store.getState().app.user;
  const unsubscribe = store.subscribe(() => {
    const user = store.getState().app.user;
    // Wait for the request's end: its spinner shows first, and goes with its outcome.
    if (user === started || user.preloader.isActive) return;
    unsubscribe();
    if (user.alertType !== 'CHANGE_PASSWORD_SUCCESS' || !user.errorMessage) return;
    showAlert({
      title: user.messageTitle ?? '',
      message: user.errorMessage,
      buttons: getAlertButtons({ ...inputs, user }, unmarkedScreen),
    });
  });
}
