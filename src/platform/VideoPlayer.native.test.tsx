// The phone's video player: the settings the client asks for, as the embedded player takes them.
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { VideoPlayer } from './VideoPlayer.native';

const draw = async (settings: { autoplay: boolean; fullscreen: boolean; loop: boolean }) => {
  await render(<VideoPlayer videoId="vid-42" apiKey="k" height={300} {...settings} />);
  // The fake player of test/setupNavigation.ts carries the props it was given.
  return screen.getByTestId('youtube-player').props;
};

describe('the phone video player', () => {
  it.each([
    [
      'plays at once, full screen, over again',
      { autoplay: true, fullscreen: true, loop: true },
      {
        play: true,
        // A single video repeats only when it is also its own playlist.
        playList: ['vid-42'],
        initialPlayerParams: { loop: true, preventFullScreen: false },
        webViewProps: { allowsFullscreenVideo: true, allowsInlineMediaPlayback: false },
      },
    ],
    [
      'waits, inline, once',
      { autoplay: false, fullscreen: false, loop: false },
      {
        play: false,
        initialPlayerParams: { loop: false, preventFullScreen: true },
        webViewProps: { allowsFullscreenVideo: false, allowsInlineMediaPlayback: true },
      },
    ],
  ])('%s', async (_, settings, expected) => {
    expect(await draw(settings)).toMatchObject({
      videoId: 'vid-42',
      height: 300,
      width: Dimensions.get('window').width,
      ...expected,
    });
  });
});
