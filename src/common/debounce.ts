// The one debounce timer of the whole client. It is shared on purpose: the search field is its
// only regular caller, and a single pending call means a late keystroke can never race an older
// one.

export const debounceDelayMs = 100;

let pending: ReturnType<typeof setTimeout> | undefined;

/** Calls `operation(value)` 100 ms from now, cancelling whatever call was still pending. */
export function debounce<T>(value: T, operation: (value: T) => void): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    operation(value);
  }, debounceDelayMs);
}
