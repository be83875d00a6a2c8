// In-memory stand-ins for the platform stores. One pair lives on the test file's global object, so
// a test that reloads the client modules (jest.resetModules) still sees the very same stores.
import type { TextStore } from '../../src/platform/keyValueStore.types';

export type StoreOperation = 'get' | 'set' | 'remove';

/**
 * How a planned failure shows: a rejected promise, a throw before any promise exists, or an
 * operation that does not end until `releaseHeld()` (then it does its work).
 */
export type FailureMode = 'rejects' | 'throws' | 'hangs';

export class FakeTextStore implements TextStore {
  private readonly values = new Map<string, string>();
  private readonly planned: { operation: StoreOperation; mode: FailureMode }[] = [];
  /** Every operation asked of the store, in order, as "op key". */
  readonly calls: string[] = [];
  private held: (() => void)[] = [];

  /** Makes the next `operation` of this store fail. */
  failNext(operation: StoreOperation, mode: FailureMode = 'rejects'): void {
    this.planned.push({ operation, mode });
  }

  /** The stored values, for assertions. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  /** Puts a value in place as if an earlier run had stored it; not recorded as a call. */
  preset(key: string, value: string): void {
    this.values.set(key, value);
  }

  reset(): void {
    this.values.clear();
    this.planned.length = 0;
    this.calls.length = 0;
    this.held = [];
  }

  /** Lets the operations held by a 'hangs' plan end, in the order they were asked. */
  releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  getItem(key: string): Promise<string | null> {
    return this.run('get', key, () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('set', key, () => {
      this.values.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run('remove', key, () => {
      this.values.delete(key);
    });
  }

  private run<T>(operation: StoreOperation, key: string, act: () => T): Promise<T> {
    this.calls.push(`${operation} ${key}`);
    const at = this.planned.findIndex((plan) => plan.operation === operation);
    if (at >= 0) {
      const [{ mode }] = this.planned.splice(at, 1);
      if (mode === 'hangs') {
        return new Promise<T>((resolve) => this.held.push(() => resolve(act())));
      }
      const error = new Error(`store ${operation} of ${key} failed`);
      if (mode === 'throws') throw error;
      return Promise.reject(error);
    }
    // Asynchronous like a real store: the value is read or written a tick later.
    return Promise.resolve().then(act);
  }
}

interface StorageFakes {
  readonly secure: FakeTextStore;
  readonly plain: FakeTextStore;
}

const slot = '__quorvantStorageFakes';
type WithFakes = typeof globalThis & { [slot]?: StorageFakes };

/** The fakes of this test file: `secure` stands for the protected store, `plain` for the other. */
export function storageFakes(): StorageFakes {
  const holder = globalThis as WithFakes;
  holder[slot] ??= { secure: new FakeTextStore(), plain: new FakeTextStore() };
  return holder[slot];
}

export function resetStorageFakes(): void {
  const { secure, plain } = storageFakes();
  secure.reset();
  plain.reset();
}
