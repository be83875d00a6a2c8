/*
 * Drives the review counter through fake timers and in-memory storage, checking how it resumes,
 * ticks, prompts and stops. Each case presets stored values, starts a counter, moves the clock by
 * whole seconds, then reads the stored contents, the log of storage calls or the review mock. The
 * fakes and the list of stop functions are shared by the cases, so the hooks reset them around
 * each one.
 */
import { homeFakes, resetHomeFakes } from '../../../../test/setupHome';
import { resetStorageFakes, storageFakes } from '../../../../test/fakes/storage';

import { startReviewCounter } from './reviewCounter';

const { plain } = storageFakes();
const stops: (() => void)[] = [];
let warn: jest.SpyInstance;

/** Starts a counter that the test's end stops, and lets the stored values arrive. */
async function start(): Promise<() => void> {
  const stop = startReviewCounter();
  stops.push(stop);
  // Advancing by zero fires no tick but lets the promises of the two storage reads settle, so the
  // first tick is already scheduled, one second ahead, when the test goes on.
  await jest.advanceTimersByTimeAsync(0);
  return stop;
}

const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);
/**
 * Counts writes from the call log, since the stored contents show just the latest value.
 */
const writesOf = (key: string) => plain.calls.filter((call) => call === `set ${key}`).length;

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageFakes();
  resetHomeFakes();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Emptying the list while stopping keeps later tests from stopping old counters again. It runs
  // before the real timers return, so a pending tick is cleared on the fake clock that holds it.
  stops.splice(0).forEach((stop) => stop());
  warn.mockRestore();
  jest.useRealTimers();
});

describe('review counter', () => {
  // The third column is the parsed count plus one tick: "12 seconds" gives 12 and then 13, while
  // "-5" does not begin with a digit, so it gives 0 and then 1.
  it.each([
    ['nothing stored', undefined, '1'],
    ['a stored 12', '12', '13'],
    ['a text that is no number', 'soon', '1'],
    ['a number followed by text', '12 seconds', '13'],
    ['a signed number', '-5', '1'],
    ['a number after a space', ' 40', '1'],
  ])('resumes from %s', async (_name, stored, afterOneTick) => {
    if (stored !== undefined) plain.preset('review_timer', stored);
    await start();
    await seconds(1);
    expect(plain.contents().review_timer).toBe(afterOneTick);
    expect(homeFakes().review).not.toHaveBeenCalled();
  });

  it.each(['false', 'True', 'yes', ''])('counts when "already_rated" holds %p', async (rated) => {
    plain.preset('already_rated', rated);
    plain.preset('review_timer', '5');
    await start();
    await seconds(2);
    expect(plain.contents().review_timer).toBe('7');
  });

  it('neither reads nor writes the count when "already_rated" is "true"', async () => {
    plain.preset('already_rated', 'true');
    plain.preset('review_timer', '12');
    await start();
    await seconds(400);
    // The exact list proves that the counter returned after its first read, before touching the
    // count.
    expect(plain.calls).toEqual(['get already_rated']);
    expect(homeFakes().review).not.toHaveBeenCalled();
  });

  it('counts when "already_rated" cannot be read', async () => {
    // The first read is the one for `already_rated`, so that is the one made to fail.
    plain.failNext('get');
    await start();
    await seconds(1);
    expect(plain.contents().review_timer).toBe('1');
  });

  it('prompts at the first tick after a stored 299, then stops and remembers', async () => {
    plain.preset('review_timer', '299');
    await start();
    await seconds(1);
    expect(homeFakes().review.mock.calls).toEqual([[false]]);
    expect(plain.contents()).toEqual({ review_timer: '300', already_rated: 'true' });
    await seconds(60);
    // The tick from 299 to 300 is the single write; the minute that follows adds none.
    expect(writesOf('review_timer')).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('prompts on the 300th tick of a fresh count, not before', async () => {
    await start();
    await seconds(299);
    expect(plain.contents().review_timer).toBe('299');
    expect(homeFakes().review).not.toHaveBeenCalled();
    await seconds(1);
    expect(plain.contents().review_timer).toBe('300');
    expect(homeFakes().review).toHaveBeenCalledTimes(1);
    // One write per tick, 300 in all, so an interrupted run keeps its progress.
    expect(writesOf('review_timer')).toBe(300);
  });

  it('keeps at most one tick pending', async () => {
    await start();
    for (let n = 0; n < 3; n += 1) {
      expect(jest.getTimerCount()).toBe(1);
      await seconds(1);
    }
  });

  it('logs a failed prompt without its details and writes nothing', async () => {
    // The address sits in the message and the code in its own member, so the log can be checked
    // for one without the other.
    homeFakes().review.mockRejectedValueOnce(
      Object.assign(new Error('review refused for reader@quorvant.example'), { code: 'E_REVIEW' }),
    );
    plain.preset('review_timer', '299');
    await start();
    await seconds(1);
    expect(plain.contents()).toEqual({ review_timer: '300' });
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('E_REVIEW');
    expect(logged).not.toContain('reader@quorvant.example');
    // Although `already_rated` was not written, this run does not ask again, because no tick is
    // scheduled once the count reaches 300.
    await seconds(10);
    expect(homeFakes().review).toHaveBeenCalledTimes(1);
  });

  it('stops ticking when stopped', async () => {
    const stop = await start();
    await seconds(2);
    stop();
    await seconds(10);
    expect(plain.contents().review_timer).toBe('2');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['already_rated', 'review_timer'])(
    'starts nothing when stopped while %p is being read',
    async (key) => {
      const stop = startReviewCounter();
      // Let the earlier reads arrive, then stop while this one is under way.
      for (let n = 0; n < 10 && !plain.calls.includes(`get ${key}`); n += 1) {
        // Each turn lets queued promise callbacks run without moving the clock; the limit of ten
        // keeps a read that never comes from hanging the test.
        await Promise.resolve();
      }
      // Confirms that the loop ended at the intended read and not by running out of turns.
      expect(plain.calls[plain.calls.length - 1]).toBe(`get ${key}`);
      stop();
      await seconds(5);
      expect(plain.contents().review_timer).toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
