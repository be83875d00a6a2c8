// The shape every platform text store offers, so device storage can treat the plain and the
// protected store alike and tests can put an in-memory store in their place.

export interface TextStore {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
