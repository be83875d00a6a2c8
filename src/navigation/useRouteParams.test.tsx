// A screen's own params, read by the route it names.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createSwitchNavigator } from './createSwitchNavigator';
import { useRouteParams } from './useRouteParams';

const Switch = createSwitchNavigator();

/**
 * Draws the fallback when `id` is absent, so a test can tell missing params from a failed render.
 */
function VideoId() {
  const { id } = useRouteParams('VideoSingle');
  return <Text>{id ?? 'no id'}</Text>;
}

function WrongRoute() {
  // Throws while rendering under the `VideoSingle` route, since 'Payment' is not that route's
  // name; the return below is not reached.
  useRouteParams('Payment');
  return null;
}

/**
 * Registers whichever component it is given as `VideoSingle`, and returns the render's promise so
 * a test can await the result or expect a rejection.
 */
const draw = (screenOf: () => React.ReactElement | null, params?: object) =>
  render(
    <NavigationContainer>
      <Switch.Navigator>
        <Switch.Screen name="VideoSingle" component={screenOf} initialParams={params} />
      </Switch.Navigator>
    </NavigationContainer>,
  );

describe('useRouteParams', () => {
  // In the second case `route.params` is undefined, the hook gives `{}` in its place, `id` reads
  // as undefined and the screen draws 'no id'.
  it.each([
    ['the params it was opened with', { id: 'qvBudget101' }, 'qvBudget101'],
    ['none, for a route opened by name alone', undefined, 'no id'],
  ])('reads %s', async (_case, params, shown) => {
    await draw(VideoId, params);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it("refuses to read another route's params", async () => {
    // React reports an error thrown during rendering through console.error; the stub keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(draw(WrongRoute)).rejects.toThrow(
      "useRouteParams('Payment') called in a screen of VideoSingle",
    );
  });
});
