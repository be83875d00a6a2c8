// A memory of the pictures drawn last, for the browser build. A browser forgets a picture once no
// element on the page shows it: a list row scrolled out of its window takes its <img> along, and
// when the reader scrolls back the picture is read again from the HTTP cache, which takes the
// page's main thread in the middle of the scroll, and decoded again; the row shows an empty box
// until then. Holding an element for each of the last pictures keeps them in the page's memory
// cache, ready to draw.
//
// Bounded by count, oldest first out: a picture of a list row is a few to some tens of kilobytes,
// so a few hundred of them stay small next to what the page holds anyway.

/** How many pictures are held: the rows of some thirty screens of the article list. */
export const recentPictureCount = 256;

/**
 * Notes each picture shown, holding what `hold` makes of it (an element that loads it) for the
 * last `capacity` different pictures; a picture shown again becomes the newest, without a new
 * hold.
 */
export function recentPictures<T>(capacity: number, hold: (uri: string) => T) {
  // A Map iterates in insertion order, so its first key is the picture shown longest ago.
  const held = new Map<string, T>();
  return {
    shown(uri: string): void {
      if (held.has(uri)) {
        const kept = held.get(uri) as T;
        held.delete(uri);
        held.set(uri, kept);
        return;
      }
      held.set(uri, hold(uri));
      while (held.size > capacity) held.delete(held.keys().next().value as string);
    },
    /** The pictures held, oldest first. */
    uris: (): string[] => [...held.keys()],
  };
}
