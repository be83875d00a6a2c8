// How a screen test ends: the tree comes to rest inside act, then unmounts. Screen tests run on
// real timers against real HTTP, so a list's batching timer or a navigator's transition timer may
// still be due when a test's last assertion passes; fired outside act, it would update the tree
// there (the testing library's own clean-up yields to the event loop before it unmounts).
type Testing = Pick<typeof import('@testing-library/react-native'), 'act' | 'cleanup' | 'screen'>;

/** True while jest's fake timers stand in for setTimeout (modern or legacy). */
const timersAreFake = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

export async function unmountApp({ act, cleanup, screen }: Testing, restMs = 0): Promise<void> {
  // Only a copy of the library that drew a tree waits: a copy with nothing shown must not yield
  // to the event loop while another copy's tree (a test file's fresh one) is still mounted. Under
  // fake timers nothing fires unless a test advances them: there is nothing to wait for either.
  if (!screen.isDetached && !timersAreFake()) {
    await act(() => new Promise((resolve) => setTimeout(resolve, restMs)));
  }
  await cleanup();
}
