// Raises the outcome alert of an account screen. It looks after every change of the screen's
// inputs (the user slice, the route's params), once the screen has been drawn, and never for the
// state the screen was first shown with: an outcome is reported by the screen it happened on.
import { useEffect, useRef } from 'react';

import { getAlertButtons, type AlertInputs, type AlertScreen } from '../../common/alertButtons';
import { showAlert } from '../../platform/alert';
import type { AlertType } from '../../state';

interface OutcomeAlertOptions {
  /** The kinds of outcome this screen reports. */
  readonly types: readonly AlertType[];
  /**
   * Keep a mark while a raised alert shows, so that further changes don't raise it again until
   * one of its buttons lifts the mark. Without it each change raises the dialog anew.
   */
  readonly marked: boolean;
  /** What besides the user slice counts as an input: the route's params. */
  readonly routeParams: unknown;
}

export function useOutcomeAlert(inputs: AlertInputs, options: OutcomeAlertOptions): void {
  const { user } = inputs;
  const { routeParams, marked, types } = options;
  const alertPresent = useRef(false);
  // Compared by identity rather than counted: an effect run twice for one drawing (as in React's
  // strict mode) must not be taken for a change.
  const seen = useRef({ user, routeParams });

  // Runs after every drawing; only a drawing with other inputs than the last one goes further.
  useEffect(() => {
    if (seen.current.user === user && seen.current.routeParams === routeParams) return;
    seen.current = { user, routeParams };

    if (marked && alertPresent.current) return;
    const { errorMessage, alertType, messageTitle } = user;
    if (!errorMessage || alertType === undefined || !types.includes(alertType)) return;

    const screen: AlertScreen = {
      clearAlertPresent: () => {
        alertPresent.current = false;
      },
    };
    if (marked) alertPresent.current = true;
    showAlert({
      title: messageTitle ?? '',
      message: errorMessage,
      buttons: getAlertButtons(inputs, screen),
    });
  }, [inputs, user, routeParams, marked, types]);
}
