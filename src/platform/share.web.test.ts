// Sharing in a browser, with and without the Web Share API and the clipboard.
import { alertQueue } from './alert.web';
import { shareText } from './share.web';

const link = 'Study with Quorvant: https://main.example/app';
/**
 * The cast loosens the type of navigator so that a test can put a partial object in its place;
 * realNavigator keeps the real one for afterEach to restore.
 */
const holder = globalThis as unknown as { navigator?: unknown };
const realNavigator = holder.navigator;

afterEach(() => {
  holder.navigator = realNavigator;
  // The queue is shared by the tests here, so a dialog left in it would turn up in the next test's
  // dialogs().
  for (const request of alertQueue.current()) alertQueue.dismiss(request);
});

const dialogs = () =>
  alertQueue.current().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));

describe('shareText in a browser', () => {
  it('opens the browser share sheet where there is one, and says nothing itself', async () => {
    const share = jest.fn(async () => undefined);
    // With a clipboard present too, the empty dialog list shows that shareText returns after the
    // sheet and does not copy as well.
    holder.navigator = { share, clipboard: { writeText: jest.fn() } };
    await shareText(link);
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(dialogs()).toEqual([]);
  });

  it.each<[string, () => Promise<void>, { title: string; message: string }]>([
    [
      'takes it',
      async () => undefined,
      { title: 'Copied', message: `Copied to the clipboard: ${link}` },
    ],
    [
      'refuses it',
      async () => Promise.reject(new Error('NotAllowedError')),
      { title: 'Share', message: link },
    ],
  ])(
    'without one, copies the text where the clipboard %s, and says so',
    async (_, write, shown) => {
      const writeText = jest.fn(write);
      // There is no share function here, so shareText takes the clipboard branch, and write
      // decides whether that resolves or rejects.
      holder.navigator = { clipboard: { writeText } };
      await shareText(link);
      expect(writeText).toHaveBeenCalledWith(link);
      expect(dialogs()).toEqual([{ ...shown, buttons: ['OK'] }]);
    },
  );
});
