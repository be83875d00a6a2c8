// The route map inside React Navigation's container, with the deep-link configuration and the
// root handle's container ref. The application root shows it; screen tests render it too.
import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { linking } from '../navigation/linking';
import type { RootSwitchParamList } from '../common/paramLists';
import { navigationRef, runWaitingNavigation } from '../navigation/rootNavigation';
import { RouteMap } from './RouteMap';

type RootLinking = LinkingOptions<RootSwitchParamList>;

export interface NavigationRootProps {
  /** where the first link comes from and how later ones arrive; the platform's by default */
  linkSource?: Pick<RootLinking, 'getInitialURL' | 'subscribe'>;
  /** window insets to start with, for renderers that measure none */
  initialMetrics?: Metrics;
}

export function NavigationRoot({ linkSource, initialMetrics }: NavigationRootProps) {
  const options: RootLinking = { ...linking, ...linkSource };
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <NavigationContainer ref={navigationRef} linking={options} onReady={runWaitingNavigation}>
        <RouteMap />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
