// Harness for tests that talk to the stand-in sites over real HTTP. `withSandbox()` starts one
// sandbox for the test file on free ports, points the client's settings at it, and loads the
// client modules afresh so that the site table is built from those ports. `reload()` gives a
// fresh copy (new in-memory token, no search in flight) for each test.
import { nodeFetch } from '../sandbox/nodeFetch';
import { freePorts, startSandbox, type Sandbox } from '../sandbox/server';
import type { ScreenContext } from '../src/common/navigationTypes';
import type { AppAction, AppDispatch } from '../src/state';

export type { Fault, Sandbox } from '../sandbox/server';

export interface ClientModules {
  readonly apiService: typeof import('../src/services/apiService');
  readonly requestOutcome: typeof import('../src/services/requestOutcome');
  readonly deviceStorage: typeof import('../src/services/deviceStorage');
  readonly siteUrls: typeof import('../src/services/siteUrls');
  readonly state: typeof import('../src/state');
  readonly pageActions: typeof import('../src/actions/pageActions');
  readonly userActions: typeof import('../src/actions/userActions');
  readonly commonUtils: typeof import('../src/common/commonUtils');
}

export interface SandboxHarness {
  /** The running sandbox; valid inside tests and hooks. */
  readonly sandbox: Sandbox;
  /** The client modules last loaded. */
  readonly client: ClientModules;
  /** Loads the client modules afresh against the running sandbox. */
  reload(): ClientModules;
}

/* eslint-disable @typescript-eslint/no-require-imports -- the client must load after the settings */
function loadClient(): ClientModules {
  let modules: ClientModules | undefined;
  jest.isolateModules(() => {
    modules = {
      apiService: require('../src/services/apiService'),
      requestOutcome: require('../src/services/requestOutcome'),
      deviceStorage: require('../src/services/deviceStorage'),
      siteUrls: require('../src/services/siteUrls'),
      state: require('../src/state'),
      pageActions: require('../src/actions/pageActions'),
      userActions: require('../src/actions/userActions'),
      commonUtils: require('../src/common/commonUtils'),
    };
  });
  return modules!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function withSandbox(): SandboxHarness {
  let sandbox: Sandbox | undefined;
  let client: ClientModules | undefined;
  const savedEnv: Record<string, string | undefined> = {};
  const savedFetch = globalThis.fetch;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: freePorts, quiet: true });
    for (const [name, value] of Object.entries(sandbox.env)) {
      savedEnv[name] = process.env[name];
      process.env[name] = value;
    }
    globalThis.fetch = nodeFetch;
  });

  afterAll(async () => {
    globalThis.fetch = savedFetch;
    for (const [name, value] of Object.entries(savedEnv)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    await sandbox?.close();
  });

  return {
    get sandbox() {
      if (!sandbox) throw new Error('the sandbox runs only inside tests and hooks');
      return sandbox;
    },
    get client() {
      if (!client) throw new Error('call reload() first');
      return client;
    },
    reload() {
      client = loadClient();
      return client;
    },
  };
}

/** A navigation call a flow made, in the same timeline as the actions it dispatched. */
export interface NavigationCall {
  readonly navigation: 'navigate' | 'goBack' | 'setParams';
  readonly args: readonly unknown[];
}

export type TimelineEntry = AppAction | NavigationCall;

export interface Recorder {
  readonly store: ReturnType<ClientModules['state']['makeStore']>;
  /** Dispatches through the store, recording every action record, nested flows included. */
  readonly dispatch: AppDispatch;
  /** Actions and navigation calls in the order they happened. */
  readonly timeline: TimelineEntry[];
  /** The types of the recorded actions, in order. */
  types(): string[];
  /** A screen context with these route params whose calls go into the timeline. */
  screen(params?: Record<string, unknown>): ScreenContext & { params: Record<string, unknown> };
}

/** A real store from `makeStore` with a dispatch that records what flows do. */
export function recorder(
  client: ClientModules,
  preloaded?: Parameters<ClientModules['state']['makeStore']>[0],
): Recorder {
  const store = client.state.makeStore(preloaded);
  const timeline: TimelineEntry[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    timeline.push(action as AppAction);
    return store.dispatch(action as AppAction);
  }) as AppDispatch;

  return {
    store,
    dispatch,
    timeline,
    types: () =>
      timeline.filter((entry): entry is AppAction => 'type' in entry).map((entry) => entry.type),
    screen(params = {}) {
      const current: Record<string, unknown> = { ...params };
      const record = (navigation: NavigationCall['navigation'], ...args: unknown[]) =>
        timeline.push({ navigation, args });
      return {
        params: current,
        navigation: {
          navigate: (...args: unknown[]) => record('navigate', ...args),
          goBack: () => record('goBack'),
          setParams: (changes: Record<string, unknown>) => {
            Object.assign(current, changes);
            record('setParams', changes);
          },
          getParam: (name: string) => current[name],
        },
      };
    },
  };
}

/** Lets promises that nobody awaits (token writes and deletions) run to their end. */
export const settleBackground = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits until `condition` holds, e.g. until the server has received a request that will hang. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let round = 0; round < 500; round += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
}
