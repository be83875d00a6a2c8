// The push service in a browser build: there is none, so every operation does nothing.
import type { PushService } from './push.types';

export const pushService: PushService = {
  initialize: () => undefined,
  addListener: () => undefined,
  removeListener: () => undefined,
};
