// The platform share sheet for a plain text message. Metro picks share.web.ts in a browser.
import { Share } from 'react-native';

/** Opens the share sheet; resolves when the reader has shared or dismissed it. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
