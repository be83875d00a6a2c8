// The test renderer keeps only host elements (View, Text, RCTScrollView, iframe...). These read
// what a test needs beyond them: every host element below a root, and the props that a component
// above a host element was last drawn with, from the fiber React keeps for it.
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Every host element of the tree shown (or below `root`) that `match` accepts. */
export const hostsWhere = (
  match: (node: TestInstance) => boolean,
  root: TestInstance = screen.container,
): TestInstance[] => root.queryAll(match);

/** The host elements named `type` below `root` ("Text", "RCTScrollView", "iframe"...). */
export const hostsOfType = (type: string, root: TestInstance = screen.container) =>
  hostsWhere((node) => node.type === type, root);

/** The nearest host element above `node` named `type`, if any. */
export function hostAbove(node: TestInstance, type: string): TestInstance | null {
  let holder = node.parent;
  while (holder !== null && holder.type !== type) holder = holder.parent;
  return holder;
}

/** The props the nearest `component` above `node` was last drawn with. */
export function propsOfComponentAbove(
  node: TestInstance,
  component: unknown,
): Record<string, unknown> | undefined {
  for (let fiber = node.unstable_fiber; fiber !== null; fiber = fiber.return) {
    if (fiber.type === component) return fiber.memoizedProps as Record<string, unknown>;
  }
  return undefined;
}

/** The outermost host elements that a `component` below `root` drew. */
export const drawnBy = (component: unknown, root: TestInstance = screen.container) =>
  hostsWhere(
    (node) =>
      propsOfComponentAbove(node, component) !== undefined &&
      (node.parent === null || propsOfComponentAbove(node.parent, component) === undefined),
    root,
  );
