// A switch navigator, which React Navigation 7 no longer ships: it draws only the route it shows,
// so the other one does not exist (its screens are unmounted, its state discarded by the router).
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import { SwitchRouter, type SwitchRouterOptions, type SwitchState } from './SwitchRouter';

// The switch has no options of its own, no events beyond the common ones and no extra helpers.
type SwitchScreenOptions = Record<string, never>;
type SwitchEventMap = Record<string, never>;
type SwitchActionHelpers = Record<string, never>;

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  SwitchScreenOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    SwitchRouterOptions,
    SwitchActionHelpers,
    SwitchScreenOptions,
    SwitchEventMap
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });

  return render(descriptors[state.routes[state.index].key].render());
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: SwitchScreenOptions;
  EventMap: SwitchEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      SwitchState,
      SwitchScreenOptions,
      SwitchEventMap
    >;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  SwitchTypeBag<ParamList> & NavigatorTypeBagBase
> {
  return createNavigatorFactory(SwitchNavigator)();
}
