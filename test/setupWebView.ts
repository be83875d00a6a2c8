// A stand-in for react-native-webview in screen tests. Each web view the client builds is
// recorded with the props of its latest drawing, whether it is still mounted, and what was asked
// of it through its handle, so a test can fire the view's events and see rebuilds. Import this
// file first in a test file; the registry lives on the global object so that modules loaded afresh
// (jest.isolateModules) record into the same one.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type Ref,
} from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export interface FakeWebViewHandle {
  reload(): void;
  injectJavaScript(script: string): void;
}

export interface FakeWebViewInstance {
  /** Distinct for every view built in the test run. */
  readonly id: number;
  props: WebViewProps;
  mounted: boolean;
  reloads: number;
  readonly injected: string[];
}

export class WebViewRegistry {
  readonly instances: FakeWebViewInstance[] = [];

  create(props: WebViewProps): FakeWebViewInstance {
    const instance = {
      id: this.instances.length + 1,
      props,
      mounted: true,
      reloads: 0,
      injected: [],
    };
    this.instances.push(instance);
    return instance;
  }

  get(id: number): FakeWebViewInstance {
    return this.instances[id - 1];
  }

  /** The views mounted now. */
  live(): FakeWebViewInstance[] {
    return this.instances.filter((instance) => instance.mounted);
  }

  /** The one view mounted now whose accessibility label is `label` (by default the only one). */
  only(label?: string): FakeWebViewInstance {
    const found = this.live().filter(
      (instance) => label === undefined || instance.props.accessibilityLabel === label,
    );
    if (found.length !== 1) {
      throw new Error(
        `expected one mounted web view${label ? ` for ${label}` : ''}, found ${found.length}`,
      );
    }
    return found[0];
  }

  reset(): void {
    this.instances.length = 0;
  }
}

const slot = '__quorvantWebViews';
type WithRegistry = typeof globalThis & { [slot]?: WebViewRegistry };

export function webViews(): WebViewRegistry {
  const holder = globalThis as WithRegistry;
  holder[slot] ??= new WebViewRegistry();
  return holder[slot];
}

export function FakeWebView({ ref, ...props }: WebViewProps & { ref?: Ref<FakeWebViewHandle> }) {
  const [id] = useState(() => webViews().create(props).id);
  // The props of the latest drawing that reached the screen.
  useLayoutEffect(() => {
    webViews().get(id).props = props;
  });
  useImperativeHandle(ref, () => ({
    reload: () => {
      webViews().get(id).reloads += 1;
    },
    injectJavaScript: (script: string) => {
      webViews().get(id).injected.push(script);
    },
  }));
  useEffect(
    () => () => {
      webViews().get(id).mounted = false;
    },
    [id],
  );
  return createElement(View, { accessibilityLabel: props.accessibilityLabel, style: props.style });
}

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
jest.mock('react-native-webview', () => {
  const { FakeWebView: Fake } = require('./setupWebView');
  return { __esModule: true, WebView: Fake, default: Fake };
});
/* eslint-enable @typescript-eslint/no-require-imports */
