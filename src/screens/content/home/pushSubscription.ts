// Home's subscription to the push service: it initialises the service and listens to its three
// events. Only an opened notification that names a page does anything; arrivals and identifier
// reports are heard and ignored.
import type { OpenedEvent } from '../../../platform/push.types';
import { pushService } from '../../../platform/push';
import { pushAppId } from '../../../services/settings';
import { member, textMember } from '../../../state';

/** The page address an opened notification names, if any. */
export const openedUrl = (event: OpenedEvent | undefined): string | undefined =>
  textMember(member(member(event, 'notification'), 'additionalData'), 'url') || undefined;

/** Subscribes; `onOpen` gets the address of each opened notification. Returns the unsubscribe. */
export function subscribeToPush(onOpen: (url: string) => void): () => void {
  pushService.initialize(pushAppId);
  const received = () => undefined;
  const ids = () => undefined;
  const opened = (event: OpenedEvent) => {
    const url = openedUrl(event);
    if (url) onOpen(url);
  };
  pushService.addListener('received', received);
  pushService.addListener('opened', opened);
  pushService.addListener('ids', ids);
  return () => {
    pushService.removeListener('received', received);
    pushService.removeListener('opened', opened);
    pushService.removeListener('ids', ids);
  };
}
