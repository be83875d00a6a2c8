// A stand-in for the alert adapter (src/platform/alert) in jest. It records every dialog a screen
// asks for and lets a test press a button of an open dialog by its text, which closes the dialog
// and runs the button's effect, as the platform would. The record lives on the test file's global
// object, so a test that reloads the client modules still sees the same dialogs.
import type { AlertRequest, ShowAlert } from '../src/platform/alert.types';

export interface FakeAlerts {
  /** Every dialog asked for, in order, open or closed. */
  readonly shown: readonly AlertRequest[];
  /** The dialogs not closed yet, oldest first. */
  open(): readonly AlertRequest[];
  /** Presses the button `text` of the oldest open dialog; throws when there is no such button. */
  press(text: string): void;
  reset(): void;
}

class Recorder implements FakeAlerts {
  readonly shown: AlertRequest[] = [];
  private readonly closed = new Set<AlertRequest>();

  record(request: AlertRequest): void {
    this.shown.push(request);
  }

  open(): readonly AlertRequest[] {
    return this.shown.filter((request) => !this.closed.has(request));
  }

  press(text: string): void {
    const [dialog] = this.open();
    if (dialog === undefined) throw new Error(`no dialog is open to press "${text}"`);
    const button = dialog.buttons.find((candidate) => candidate.text === text);
    if (button === undefined) {
      const offered = dialog.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`the dialog "${dialog.title}" has no "${text}" button (offers ${offered})`);
    }
    this.closed.add(dialog);
    button.onPress();
  }

  reset(): void {
    this.shown.length = 0;
    this.closed.clear();
  }
}

const slot = '__quorvantFakeAlerts';
type WithAlerts = typeof globalThis & { [slot]?: Recorder };

function recorder(): Recorder {
  const holder = globalThis as WithAlerts;
  holder[slot] ??= new Recorder();
  return holder[slot];
}

/** The dialogs of this test file. */
export const fakeAlerts = (): FakeAlerts => recorder();

const showAlert: ShowAlert = (request) => recorder().record(request);

/** What `jest.mock('…/src/platform/alert', () => require('…/test/fakeAlert').fakeAlertModule)` gives. */
export const fakeAlertModule = { showAlert };
