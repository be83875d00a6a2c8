// On a phone there is no page: the client sends every request itself.
import type { EarlyRequest } from './earlyRequests.types';

export const takeEarlyRequest = (_address: string): EarlyRequest | undefined => undefined;
