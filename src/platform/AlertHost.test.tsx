// The browser's alert dialog, drawn by the client itself; and the phone's, handed to the platform.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { hostsWhere } from '../../test/hostTree';

import { AlertHost } from './AlertHost.web';
import { showAlert as showNativeAlert } from './alert.native';
import { alertQueue, showAlert } from './alert.web';

// The queue belongs to the module, not to a rendered host, so a dialog still open at the end of a
// test (the 'Error' one below) would appear in the next. Dismissing runs inside act because a
// mounted host may redraw.
afterEach(async () => {
  await act(() => alertQueue.current().forEach((request) => alertQueue.dismiss(request)));
});

describe('AlertHost (browser)', () => {
  it('shows the title, the message and the buttons in order; a button closes it first', async () => {
    const pressed: string[] = [];
    await render(<AlertHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await act(() =>
      showAlert({
        title: "Can't Find Account",
        message: 'Unknown username. <b>Check</b> again.',
        buttons: [
          {
            text: 'Register',
            // Records the queue's length at the moment the handler runs, which shows whether the
            // dialog was dismissed before or after it.
            onPress: () => pressed.push(`Register, open: ${alertQueue.current().length}`),
          },
          { text: 'Try again', onPress: () => pressed.push('Try again') },
        ],
      }),
    );

    const dialog = screen.getByRole('alertdialog', { name: "Can't Find Account" });
    // Title, then the message as plain text (markup and all), then the buttons in order.
    expect(dialog).toHaveTextContent(
      "Can't Find AccountUnknown username. <b>Check</b> again.RegisterTry again",
    );
    // getAllByRole lists matches in tree order, so this equality checks the order of the buttons
    // as well as their number.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Register' }),
      screen.getByRole('button', { name: 'Try again' }),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // One request was queued: a handler run before the dismissal would have recorded 'open: 1'.
    // The single entry also shows that the other button's handler did not run.
    expect(pressed).toEqual(['Register, open: 0']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cannot be closed but by a button', async () => {
    await render(<AlertHost />);
    await act(() =>
      showAlert({ title: 'Error', message: 'm', buttons: [{ text: 'OK', onPress: () => {} }] }),
    );
    // The modal's close request (Escape in a browser, the back key on Android) is ignored.
    const [modal] = hostsWhere((node) => node.props.transparent === true);
    // Calls the modal's onRequestClose handler, as the platform would; the dialog must still be
    // drawn afterwards.
    await fireEvent(modal, 'requestClose');
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeOnTheScreen();
  });

  it('shows queued dialogs one at a time, oldest first', async () => {
    await render(<AlertHost />);
    // Both requests are queued within one act, before the host is checked, so the second has to
    // wait while the first is open.
    await act(() => {
      showAlert({ title: 'First', message: '1', buttons: [{ text: 'OK', onPress: () => {} }] });
      // The button's label differs from the first dialog's 'OK', so each press below can only hit
      // the dialog it is meant for.
      showAlert({ title: 'Second', message: '2', buttons: [{ text: 'Fine', onPress: () => {} }] });
    });
    expect(screen.getByRole('alertdialog', { name: 'First' })).toBeOnTheScreen();
    expect(screen.queryByRole('alertdialog', { name: 'Second' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Second' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fine' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('showAlert (phone)', () => {
  it("asks for the platform's dialog, not cancelable, with the buttons in order", () => {
    // Replaces the platform call with a recorder: no dialog opens, and the arguments can be read
    // back.
    const platform = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const onPress = jest.fn();
    // No host is rendered here, as the phone's version draws nothing through React.
    showNativeAlert({
      title: 'You are logged out',
      message: 'Bye',
      buttons: [
        { text: 'Cancel', onPress },
        { text: 'Login Back', onPress: () => {} },
      ],
    });

    // Only the button labels are compared here; the handlers are functions, and the first is
    // checked by calling it below.
    const [title, message, buttons, options] = platform.mock.calls[0];
    expect([title, message, buttons?.map((button) => button.text), options]).toEqual([
      'You are logged out',
      'Bye',
      ['Cancel', 'Login Back'],
      { cancelable: false },
    ]);
    // Presses 'Cancel' as the platform would, through the button it was handed, to show that the
    // caller's handler is still attached.
    buttons?.[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
