/*
 * Runs debounce on fake timers, covering its delay, its restart on a new call and the one timer
 * all callers share. That timer outlives a test, so each case advances far enough to leave none
 * pending.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('calls once, with the second value, 100 ms after the second of two calls 50 ms apart', () => {
    const operation = jest.fn();
    debounce('bud', operation);
    jest.advanceTimersByTime(50);
    debounce('budget', operation);
    // Now at 149 ms: the first call, due at 100, would already have run had it not been cancelled.
    jest.advanceTimersByTime(99);
    expect(operation).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(operation.mock.calls).toEqual([['budget']]);
  });

  it('calls twice for two calls more than 100 ms apart', () => {
    const operation = jest.fn();
    debounce('a', operation);
    jest.advanceTimersByTime(150);
    debounce('b', operation);
    jest.advanceTimersByTime(100);
    expect(operation.mock.calls).toEqual([['a'], ['b']]);
  });

  // The pending timer belongs to the module, not to an operation, so the later call wins even with
  // a different function.
  it("lets one caller's call cancel another caller's pending call", () => {
    const first = jest.fn();
    const second = jest.fn();
    debounce('from search', first);
    debounce('from elsewhere', second);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['from elsewhere']]);
  });
});
