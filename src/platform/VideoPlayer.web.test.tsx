// The browser's video player: the video site's embed page in an iframe.
import { render } from '@testing-library/react-native';

import { hostsOfType } from '../../test/hostTree';

import { embedAddress, VideoPlayer } from './VideoPlayer.web';

/**
 * Everything is on here, so the frame test below also expects the full-screen permission, which is
 * granted only when fullscreen is true.
 */
const settings = { autoplay: true, fullscreen: true, loop: true };

describe('the browser video player', () => {
  // Whole addresses are compared, so the order of the parameters counts: they appear in the order
  // embedAddress adds them, with playlist last and only when looping. In 'a/b?c' the slash and
  // question mark become %2F and %3F in both the path and the playlist.
  it.each([
    [
      'plays at once, full screen, over again',
      'abc123',
      settings,
      'https://www.youtube.com/embed/abc123?autoplay=1&fs=1&loop=1&playsinline=0&playlist=abc123',
    ],
    [
      'waits, inline, once',
      'abc123',
      { autoplay: false, fullscreen: false, loop: false },
      'https://www.youtube.com/embed/abc123?autoplay=0&fs=0&loop=0&playsinline=1',
    ],
    [
      'keeps an odd identifier inside its path segment',
      'a/b?c',
      settings,
      'https://www.youtube.com/embed/a%2Fb%3Fc?autoplay=1&fs=1&loop=1&playsinline=0&playlist=a%2Fb%3Fc',
    ],
  ])('%s', (_, videoId, options, address) => {
    expect(embedAddress({ videoId, ...options })).toBe(address);
  });

  it('fills the width at the given height and may go full screen', async () => {
    await render(<VideoPlayer videoId="abc123" apiKey="k" height={300} {...settings} />);
    const [frame] = hostsOfType('iframe');
    expect(frame.props).toMatchObject({
      width: '100%',
      height: 300,
      title: 'Video player',
    });
    // The permissions are one string separated by semicolons, so each is looked for within it.
    expect(frame.props.allow).toContain('autoplay');
    expect(frame.props.allow).toContain('fullscreen');
  });
});
