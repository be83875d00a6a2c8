// The video screen: the player it asks for, and what it draws around it. Where its back control
// leads is a journey of the route map (RouteMap.test.tsx).
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories and isolated loads require lazily */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostsWhere } from '../../../test/hostTree';

import { createSwitchNavigator } from '../../navigation/createSwitchNavigator';
import { videoApiKey } from '../../services/settings';
import { VideoSingle } from './VideoSingle';

// The player adapter draws a view carrying what the screen asked of it.
jest.mock('../../platform/VideoPlayer', () => ({
  VideoPlayer: (props: object) => {
    const { View } = require('react-native');
    return <View testID="video-player" {...props} />;
  },
}));

const Switch = createSwitchNavigator();

async function renderVideo(id: string) {
  await render(
    <NavigationContainer>
      <Switch.Navigator>
        <Switch.Screen name="VideoSingle" component={VideoSingle} initialParams={{ id }} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return screen.getByTestId('video-player').props;
}

describe('the video screen', () => {
  it('plays the video of its id with the key setting at once, full screen and over again, 300 high', async () => {
    expect(await renderVideo('vid-42')).toMatchObject({
      videoId: 'vid-42',
      apiKey: videoApiKey,
      height: 300,
      autoplay: true,
      fullscreen: true,
      loop: true,
    });
  });

  it('offers the back button and no search', async () => {
    await renderVideo('vid-42');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  });

  it('lays a white layer over the whole window', async () => {
    await renderVideo('vid-42');
    const [layer] = hostsWhere(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#fff',
    );
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
