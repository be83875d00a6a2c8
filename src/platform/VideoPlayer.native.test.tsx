// The phone's video player: the settings the client asks for, as the embedded player takes them.
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { playerPageBase, VideoPlayer } from './VideoPlayer.native';

/**
 * Draws the player and returns the props that reached the embedded player, so the tests check the
 * translation of settings rather than any playback. The default identifier has eleven characters;
 * a malformed default would arrive as an empty string and upset the settings tests.
 */
const draw = async (
  settings: { autoplay: boolean; fullscreen: boolean; loop: boolean },
  videoId = 'qvBudget101',
) => {
  await render(<VideoPlayer videoId={videoId} apiKey="k" height={300} {...settings} />);
  // The fake player of test/setupNavigation.ts carries the props it was given.
  return screen.getByTestId('youtube-player').props;
};

const always = { autoplay: true, fullscreen: true, loop: true };

describe('the phone video player', () => {
  it.each([
    [
      'plays at once, full screen, over again',
      always,
      {
        play: true,
        // A single video repeats only when it is also its own playlist.
        playList: ['qvBudget101'],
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
    // Only the listed props are compared, so the row without loop says nothing about playList. The
    // width is never passed in: it must equal the window's.
    expect(await draw(settings)).toMatchObject({
      videoId: 'qvBudget101',
      height: 300,
      width: Dimensions.get('window').width,
      ...expected,
    });
  });

  it("loads the library's own page, not its page on another host", async () => {
    expect((await draw(always)).useLocalHTML).toBe(true);
  });

  // The accepted identifiers are eleven characters long, with ten and twelve refused.
  // 'a</script><' also has eleven, so its characters alone rule it out.
  it.each([
    ['a well-formed identifier', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['one with "-" and "_"', 'a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['one that would close its text in the page', "abc'});x()//", ''],
    ['one that would end the script', 'a</script><', ''],
    ['one too short', 'qvBudget10', ''],
    ['one too long', 'qvBudget1010', ''],
    ['an empty one', '', ''],
  ])('passes %s as %j', async (_, given, passed) => {
    const props = await draw(always, given);
    expect(props.videoId).toBe(passed);
    // Loop is on in every row, yet a refused identifier must give no playlist at all, rather than
    // a list holding an empty string.
    expect(props.playList).toEqual(passed === '' ? undefined : [passed]);
  });
});

describe("the base address of the player's page", () => {
  // Host names ignore case, so the identifier is lowered. A slash fails the pattern and gives
  // undefined. Null needs its own check, since a regular expression would test it as the text
  // "null" and accept it.
  it.each([
    ['the app identifier', 'com.quorvant.client', 'https://com.quorvant.client/'],
    ['one in mixed case', 'com.Quorvant.Client', 'https://com.quorvant.client/'],
    ['no identifier (a development host)', null, undefined],
    ['one that is no host name', 'com.quorvant/../x', undefined],
  ])('of %s', (_, appId, base) => {
    expect(playerPageBase(appId)).toBe(base);
  });
});
