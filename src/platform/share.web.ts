// Sharing in a browser: the Web Share API's sheet where the browser has one. Where it has none
// (most desktop browsers, Firefox), the text is put on the clipboard and a dialog says so; where
// the clipboard is refused too, the dialog shows the text for the reader to copy by hand.
import { showAlert } from './alert.web';

const ok = [{ text: 'OK', onPress: () => undefined }];

/** Opens the share sheet, or copies; resolves when the reader has shared, dismissed or been told. */
export async function shareText(message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message });
    return;
  }
  try {
    await navigator.clipboard.writeText(message);
  } catch {
    showAlert({ title: 'Share', message, buttons: ok });
    return;
  }
  showAlert({ title: 'Copied', message: `Copied to the clipboard: ${message}`, buttons: ok });
}
