// Texts kept on the device between runs. The access token goes to the platform's protected store,
// every other key to the plain one. No operation ever fails: a store that cannot be read reads as
// empty and a write that fails is dropped, so a broken store only means the reader starts signed
// out, never a crash.
import { keyValueStore } from '../platform/keyValueStore';
import type { TextStore } from '../platform/keyValueStore.types';
import { secureStore } from '../platform/secureStore';
import { tokenKey } from './storageKeys';

const storeFor = (key: string): TextStore => (key === tokenKey ? secureStore : keyValueStore);

/** Runs a store operation, turning a throw or a rejection into `fallback`. */
async function quietly<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await operation();
  } catch {
    return fallback;
  }
}

async function saveItem(key: string, value: string): Promise<void> {
  await quietly(() => storeFor(key).setItem(key, value), undefined);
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

/** Removes the stored token; resolves with whether the store did so. */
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
  getItem,
  removeItem,
  loadJWT,
  deleteJWT,
  deleteJWTReporting,
} as const;
