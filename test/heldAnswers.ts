// Answers held back by hand. A held request goes to the stand-in site over real HTTP and is
// answered there, but the client receives the answer only when the test releases it, so the test
// decides which of two answers lands first. `holdAnswers()` wraps the fetch of each test (the one
// test/sandbox.ts installs) and puts it back afterwards, releasing whatever is still held.

export interface HeldAnswer {
  /** Settles once the site has answered and the answer waits for `release`. */
  readonly answered: Promise<void>;
  /** Hands the answer to the client. */
  release(): void;
}

interface Hold {
  readonly part: string;
  readonly answered: () => void;
  readonly released: Promise<void>;
}

export interface AnswerHolder {
  /** Holds back the answer to the next request whose address contains `part`. */
  hold(part: string): HeldAnswer;
}

const addressOf = (input: Parameters<typeof fetch>[0]): string =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

export function holdAnswers(): AnswerHolder {
  const waiting: Hold[] = [];
  const releases: (() => void)[] = [];
  let unwrapped: typeof fetch | undefined;

  beforeEach(() => {
    const send = globalThis.fetch;
    unwrapped = send;
    globalThis.fetch = async (input, init) => {
      const address = addressOf(input);
      const at = waiting.findIndex((hold) => address.includes(hold.part));
      const hold = at >= 0 ? waiting.splice(at, 1)[0] : undefined;
      const response = await send(input, init);
      if (hold !== undefined) {
        hold.answered();
        await hold.released;
      }
      return response;
    };
  });

  afterEach(() => {
    for (const release of releases.splice(0)) release();
    waiting.length = 0;
    if (unwrapped !== undefined) globalThis.fetch = unwrapped;
  });

  return {
    hold(part) {
      let answered!: () => void;
      let release!: () => void;
      const answeredPromise = new Promise<void>((resolve) => {
        answered = resolve;
      });
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      releases.push(release);
      waiting.push({ part, answered, released });
      return { answered: answeredPromise, release };
    },
  };
}
