/*
 * Checks deviceStorage through fakes of the protected and the plain store, which the tests fill,
 * inspect and make fail directly. The first tests cover which key goes to which store and how
 * absent, empty and replaced values read back. The later groups arm a failure or a hang for an
 * operation and then check that the caller still gets a normal result. The fakes are shared by the
 * whole file, so they are reset before each test.
 */
import { resetStorageFakes, storageFakes } from '../../test/fakes/storage';
import { deviceStorage, storageLimits } from './deviceStorage';

const { secure, plain } = storageFakes();

beforeEach(resetStorageFakes);

describe('deviceStorage', () => {
  it('keeps the access token in the protected store and other keys in the plain one', async () => {
    await deviceStorage.saveItem('access_token', 'tok-1');
    await deviceStorage.saveItem('review_timer', '42');

    // Comparing the entire contents also proves that neither key was written to the other store as
    // well.
    expect(secure.contents()).toEqual({ access_token: 'tok-1' });
    expect(plain.contents()).toEqual({ review_timer: '42' });
    expect(await deviceStorage.loadJWT()).toBe('tok-1');
    expect(await deviceStorage.getItem('review_timer')).toBe('42');
  });

  it('reads a key never written as absent, not as the empty text', async () => {
    expect(await deviceStorage.getItem('already_rated')).toBeUndefined();
    expect(await deviceStorage.loadJWT()).toBeUndefined();
  });

  it('keeps the empty text apart from absent', async () => {
    await deviceStorage.saveItem('already_rated', '');
    // Holds because getItem tests for a string, not for truthiness.
    expect(await deviceStorage.getItem('already_rated')).toBe('');
  });

  it('replaces an earlier value', async () => {
    await deviceStorage.saveItem('review_timer', '1');
    await deviceStorage.saveItem('review_timer', '2');
    expect(await deviceStorage.getItem('review_timer')).toBe('2');
  });

  it('deletes the token, and deleting when none is stored completes normally', async () => {
    secure.preset('access_token', 'tok-1');
    await deviceStorage.deleteJWT();
    await expect(deviceStorage.deleteJWT()).resolves.toBeUndefined();
    expect(await deviceStorage.loadJWT()).toBeUndefined();
  });

  it('finds a value stored by an earlier run', async () => {
    secure.preset('access_token', 'from-last-run');
    plain.preset('review_timer', '300');
    expect(await deviceStorage.loadJWT()).toBe('from-last-run');
    expect(await deviceStorage.getItem('review_timer')).toBe('300');
  });

  // quietly calls the operation inside its try, so a store that throws before returning a promise
  // ends in the same fallback as one whose promise rejects.
  describe.each(['rejects', 'throws'] as const)('when the store %s', (mode) => {
    it('reads as absent, and the value is still there for the next read', async () => {
      secure.preset('access_token', 'tok-1');
      secure.failNext('get', mode);
      await expect(deviceStorage.loadJWT()).resolves.toBeUndefined();
      expect(await deviceStorage.loadJWT()).toBe('tok-1');
    });

    it('drops a failed write without a failure and keeps the old value', async () => {
      plain.preset('review_timer', '10');
      plain.failNext('set', mode);
      await expect(deviceStorage.saveItem('review_timer', '11')).resolves.toBeUndefined();
      // saveItem discards the outcome, so just the store's contents show that 11 never replaced
      // 10.
      expect(plain.contents()).toEqual({ review_timer: '10' });
    });

    it('drops a failed protected write without a failure', async () => {
      secure.failNext('set', mode);
      await expect(deviceStorage.saveItem('access_token', 'tok-2')).resolves.toBeUndefined();
      expect(secure.contents()).toEqual({});
    });

    it('completes a failed deletion normally', async () => {
      secure.preset('access_token', 'tok-1');
      secure.failNext('remove', mode);
      await expect(deviceStorage.deleteJWT()).resolves.toBeUndefined();
      expect(secure.contents()).toEqual({ access_token: 'tok-1' });
    });
  });

  describe('when the store does not answer', () => {
    // Copied while the tests are being declared, before beforeEach shortens the limit, so
    // afterEach can put the original back.
    const { timeLimitMs } = storageLimits;
    beforeEach(() => {
      // Takes effect because quietly reads the limit anew on each call.
      storageLimits.timeLimitMs = 50;
    });
    afterEach(() => {
      storageLimits.timeLimitMs = timeLimitMs;
      secure.releaseHeld();
      plain.releaseHeld();
    });

    // Operations are wrapped in functions so that they start inside the test, once the hang is
    // armed and the limit shortened.
    it.each<[string, () => Promise<unknown>, 'get' | 'set' | 'remove', unknown]>([
      ['a token read counts as none', () => deviceStorage.loadJWT(), 'get', undefined],
      ['a read counts as none', () => deviceStorage.getItem('review_timer'), 'get', undefined],
      [
        'a write counts as not done',
        () => deviceStorage.saveItemReporting('review_timer', '12'),
        'set',
        false,
      ],
      [
        'a token deletion counts as not done',
        () => deviceStorage.deleteJWTReporting(),
        'remove',
        false,
      ],
      ['a removal ends', () => deviceStorage.removeItem('review_timer'), 'remove', undefined],
    ])('%s once the time limit has passed', async (_name, operation, kind, expected) => {
      // With values present, an undefined read can come only from the time limit, not from an
      // empty store.
      secure.preset('access_token', 'tok-1');
      plain.preset('review_timer', '11');
      // Both fakes are armed because a row does not say which store its operation uses.
      secure.failNext(kind, 'hangs');
      plain.failNext(kind, 'hangs');
      await expect(operation()).resolves.toBe(expected);
    });

    it('takes an answer that comes within the limit', async () => {
      secure.preset('access_token', 'tok-1');
      secure.failNext('get', 'hangs');
      // Not awaited yet: the call reaches the store before returning its promise, so the held read
      // can be released next. Awaiting here would let the 50 ms pass and give undefined.
      const read = deviceStorage.loadJWT();
      secure.releaseHeld();
      await expect(read).resolves.toBe('tok-1');
    });
  });
});
