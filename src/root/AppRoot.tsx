// The application root: the store's provider around the route map. The splash screen stays up
// until the fonts are in (or have failed, so the client never hangs on it), then fades out.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/AlertHost';
import { splash } from '../platform/splash';
import { store } from '../state';
import { useThemeFonts } from '../theme';
import { installFocusIndicator } from '../theme/focusIndicator';
import { GestureRoot } from './GestureRoot';
import { NavigationRoot } from './NavigationRoot';
import { AppBoundary } from './ScreenBoundary';

installFocusIndicator();

export function AppRoot() {
  const [fontsLoaded, fontError] = useThemeFonts();
  const fontsSettled = fontsLoaded || fontError != null;

  useEffect(() => {
    if (fontsSettled) splash.hide();
  }, [fontsSettled]);

  if (!fontsSettled) return null;

  return (
    <Provider store={store}>
      <GestureRoot style={local.root}>
        <AppBoundary>
          <NavigationRoot />
          <AlertHost />
        </AppBoundary>
      </GestureRoot>
    </Provider>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
});
