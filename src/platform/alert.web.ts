// Alert dialogs in a browser. React Native's Alert draws nothing there, so requests wait in a
// queue that the client's own dialog (AlertHost) shows one at a time, oldest first.
import type { AlertRequest, ShowAlert } from './alert.types';

export type { AlertButton, AlertRequest, ShowAlert } from './alert.types';

type Listener = () => void;

let queue: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export const showAlert: ShowAlert = (request) => {
  publish([...queue, request]);
};

/** The queue the dialog shows, as one value that changes identity on every change. */
export const alertQueue = {
  current: (): readonly AlertRequest[] => queue,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Takes `request` off the queue; called when one of its buttons is pressed. */
  dismiss(request: AlertRequest): void {
    if (queue.includes(request)) publish(queue.filter((queued) => queued !== request));
  },
};
