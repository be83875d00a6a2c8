// Moves an article list the way a reader's finger would, for the screen tests: the list is laid
// out in a window of known size, its content is as long as its rows, and a scroll event puts the
// end into view or takes it away again. The list's own bookkeeping then decides whether to ask
// for more, exactly as it does on a phone.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

const visible = { width: 320, height: 640 };

interface ListProps {
  readonly data?: ArrayLike<unknown>;
  readonly getItemLayout?: (data: unknown, index: number) => { length: number };
}

/** Lays the list out in the window with content as long as its rows; gives its content length. */
async function layOut(testID: string) {
  const list = screen.getByTestId(testID);
  const { data, getItemLayout } = list.props as ListProps;
  const rowLength = getItemLayout?.(data, 0).length ?? 0;
  const content = Math.max((data?.length ?? 0) * rowLength, 1);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...visible } } });
  await fireEvent(list, 'contentSizeChange', visible.width, content);
  return { list, content };
}

function scrollEvent(content: number, where: 'end' | 'top') {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: where === 'end' ? Math.max(content - visible.height, 0) : 0 },
      contentSize: { width: visible.width, height: content },
      layoutMeasurement: visible,
      zoomScale: 1,
    },
  };
}

async function scrollTo(testID: string, where: 'end' | 'top') {
  const { list, content } = await layOut(testID);
  await fireEvent.scroll(list, scrollEvent(content, where));
  return { list, content };
}

/**
 * Scrolls the list with this test id so that its last row is in view. The list builds the rows
 * that come into view in batches after a scroll; the finger rests at the end until the last row
 * is built, as on a phone, and the list then judges its distance to the end again. Should the
 * list have grown meanwhile, the finger is no longer at the end.
 */
export async function scrollToEnd(testID: string): Promise<void> {
  const { list, content } = await scrollTo(testID, 'end');
  const items = (list.props as ListProps).data as ArrayLike<{ post_title?: string }>;
  const lastTitle = items[items.length - 1]?.post_title ?? '';
  await waitFor(() =>
    expect(
      within(screen.getByTestId(testID)).queryAllByLabelText(lastTitle).length,
    ).toBeGreaterThan(0),
  );
  await fireEvent.scroll(screen.getByTestId(testID), scrollEvent(content, 'end'));
}

/** Scrolls the list back to its first row, away from the end. */
export const scrollToTop = (testID: string) => scrollTo(testID, 'top');

/** The reader puts a finger on the list and starts to drag it. */
export const startDragging = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'scrollBeginDrag', {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
