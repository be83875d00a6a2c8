// Shares a text through the platform share sheet. Whether the reader shared or dismissed the sheet
// changes nothing for the client, and a sheet that fails to open is not worth a message.
import { shareText } from '../platform/share';

export async function shareMessage(message: string): Promise<void> {
  try {
    await shareText(message);
  } catch {
    // Dropped.
  }
}
