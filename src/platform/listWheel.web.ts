// The browser's list (react-native-web's VirtualizedList) puts a wheel listener on its scroller
// so that an inverted list turns under the wheel the right way round. The listener is not passive
// and reads the scroller's offsets and sizes at each wheel event, so for every list, inverted or
// not, the browser has to wait for the page's script before it may move the content, and each
// event may lay the page out anew. The article lists have a list of their own in the browser
// (ArticleList.web.tsx); the home feed is a FlatList there too. The client has no inverted list:
// this lets go of the listener of a list that is not one, and the browser then scrolls it by
// wheel on its own, as it does a plain page.

interface WebVirtualizedList {
  readonly props?: { readonly inverted?: boolean | null };
  teardownWebWheelHandler?: () => void;
}

/** The list a FlatList draws through; a VirtualizedList is its own. */
const innerList = (list: object): WebVirtualizedList | undefined => {
  const candidate = (list as { _listRef?: unknown })._listRef ?? list;
  return typeof candidate === 'object' && candidate !== null
    ? (candidate as WebVirtualizedList)
    : undefined;
};

/**
 * A ref callback for a FlatList: once the list is mounted (its own listener is put on as it
 * mounts, before the ref is handed over), the wheel listener of a list that is not inverted is
 * taken off again. A list of another make, or one without the listener, is left alone.
 */
export function releaseListWheel(list: object | null): void {
  if (list === null) return;
  const inner = innerList(list);
  if (!inner || inner.props?.inverted) return;
  if (typeof inner.teardownWebWheelHandler === 'function') inner.teardownWebWheelHandler();
}
