// A stand-in for the site web view, for screen tests that are not about it: it draws the address
// it was handed as a text (test id "site-web-view") and notes the props of every drawing. The notes
// live on the test file's global object, so that a test that loads the client afresh
// (jest.resetModules) reads the same list as the screens it drew.
import { createElement } from 'react';
import { Text } from 'react-native';

import type { SiteWebViewProps } from '../../src/screens/web/SiteWebView.types';

const notes = Symbol.for('quorvant.test.siteWebViewDrawings');
type Holder = { [notes]?: SiteWebViewProps[] };

/** Every drawing of a site web view, in order: what the screen handed it each time. */
export const siteWebViewDrawings = (): SiteWebViewProps[] => ((globalThis as Holder)[notes] ??= []);

export function SiteWebView(props: SiteWebViewProps) {
  siteWebViewDrawings().push(props);
  return createElement(Text, { testID: 'site-web-view' }, props.sourceURL);
}
