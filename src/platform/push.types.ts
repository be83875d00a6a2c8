// The push service as the client sees it: initialise once with the app identifier, then listen
// to three events under the client's own names, so screens never depend on the vendor's API.

/** "received": a notification arrived in the foreground; "opened": the reader tapped one;
 * "ids": the service reports new identifiers of this device's subscription. */
export type PushEventName = 'received' | 'opened' | 'ids';

/** The part of a notification the client reads. */
export interface PushNotification {
  readonly additionalData?: unknown;
}

export interface OpenedEvent {
  readonly notification?: PushNotification;
}

export interface PushEvents {
  received: (event: unknown) => void;
  opened: (event: OpenedEvent) => void;
  ids: (event: unknown) => void;
}

export interface PushService {
  initialize(appId: string): void;
  addListener<E extends PushEventName>(event: E, listener: PushEvents[E]): void;
  removeListener<E extends PushEventName>(event: E, listener: PushEvents[E]): void;
}
