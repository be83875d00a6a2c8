// Texts kept on the device between runs. The access token goes to the platform's protected store,
// every other key to the plain one. No operation ever fails, nor waits for ever: a store that
// cannot be read, or does not answer in time, reads as empty, and a write that fails or does not
// end in time counts as not done. A broken store only means the reader starts signed out, never a
// crash or a client that waits on it.
import { keyValueStore } from '../platform/keyValueStore';
import type { TextStore } from '../platform/keyValueStore.types';
import { secureStore } from '../platform/secureStore';
import { tokenKey } from './storageKeys';

const storeFor = (key: string): TextStore => (key === tokenKey ? secureStore : keyValueStore);

/**
 * How long a store operation may take before it counts as failed. A Keychain or Keystore answers
 * within tens of milliseconds, a slow phone's first access within a few hundred; one that has not
 * answered after this long is taken as one that never will (start-up and the first requests wait
 * on it). Tests shorten it.
 */
export const storageLimits = { timeLimitMs: 2_000 };

/**
 * Runs a store operation, turning a throw, a rejection or an operation still running after the
 * time limit into `fallback`. What a late operation brings afterwards is ignored.
 */
async function quietly<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), storageLimits.timeLimitMs);
  });
  try {
    return await Promise.race([operation(), late]);
  } catch {
    return fallback;
  } finally {
    clearTimeout(timer);
  }
}

/** Stores `value` under `key`; resolves with whether the store did so in time. */
const saveItemReporting = (key: string, value: string): Promise<boolean> =>
  quietly(async () => {
    await storeFor(key).setItem(key, value);
    return true;
  }, false);

async function saveItem(key: string, value: string): Promise<void> {
  await saveItemReporting(key, value);
}

/** The text stored under `key`; absent when nothing is stored or the store cannot be read. */
async function getItem(key: string): Promise<string | undefined> {
  const value = await quietly(() => storeFor(key).getItem(key), null);
  return typeof value === 'string' ? value : undefined;
}

const loadJWT = (): Promise<string | undefined> => getItem(tokenKey);

async function removeItem(key: string): Promise<void> {
  await quietly(() => storeFor(key).removeItem(key), undefined);
}

/** Removes the stored token; resolves with whether the store did so in time. */
const deleteJWTReporting = (): Promise<boolean> =>
  quietly(async () => {
    await secureStore.removeItem(tokenKey);
    return true;
  }, false);

async function deleteJWT(): Promise<void> {
  await deleteJWTReporting();
}

export const deviceStorage = {
  saveItem,
  saveItemReporting,
  getItem,
  removeItem,
  loadJWT,
  deleteJWT,
  deleteJWTReporting,
} as const;
