// The push service on a phone: OneSignal 5. Its events map onto the client's names: "opened" is
// a notification click, "received" the foreground display, "ids" a push subscription change.
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushEventName, PushEvents, PushService } from './push.types';

/** OneSignal 5 no longer asks for permission itself; Android 13+ shows nothing without it. */
let permissionAsked = false;

function initialize(appId: string): void {
  OneSignal.initialize(appId);
  if (permissionAsked) return;
  permissionAsked = true;
  // false: a refusal stays a refusal, the reader is not sent to the system settings.
  OneSignal.Notifications.requestPermission(false).catch(() => undefined);
}

type Click = (event: NotificationClickEvent) => void;
type Display = (event: NotificationWillDisplayEvent) => void;
type Change = (event: PushSubscriptionChangedState) => void;

/** Adds (`on` true) or removes a listener under the vendor's event of that name. */
function wire<E extends PushEventName>(on: boolean, event: E, listener: PushEvents[E]): void {
  const { Notifications, User } = OneSignal;
  switch (event) {
    case 'opened':
      if (on) Notifications.addEventListener('click', listener as Click);
      else Notifications.removeEventListener('click', listener as Click);
      return;
    case 'received':
      if (on) Notifications.addEventListener('foregroundWillDisplay', listener as Display);
      else Notifications.removeEventListener('foregroundWillDisplay', listener as Display);
      return;
    case 'ids':
      if (on) User.pushSubscription.addEventListener('change', listener as Change);
      else User.pushSubscription.removeEventListener('change', listener as Change);
      return;
  }
}

export const pushService: PushService = {
  initialize,
  addListener: (event, listener) => wire(true, event, listener),
  removeListener: (event, listener) => wire(false, event, listener),
};
