// The navigation model of the whole client: a switch at the root between the video and the
// drawer branch; in the drawer, one stack holding the bottom tabs; one stack per tab. No
// navigator draws a header: screens draw their own.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Dimensions } from 'react-native';

import { createSwitchNavigator } from '../navigation/createSwitchNavigator';
import { DrawerContent } from '../navigation/DrawerContent';
import {
  drawerRouterOptions,
  outerStackRouterOptions,
  tabRouterOptions,
} from '../navigation/navigatorOptions';
import type {
  DrawerParamList,
  OuterStackParamList,
  RootSwitchParamList,
  TabParamList,
} from '../common/paramLists';
import { tabNames } from '../common/routeTable';
import { renderTabBar } from '../navigation/steadyTabBar';
import { tabOptions, useTabBarScreenOptions } from '../navigation/tabBarOptions';
import { withTabRules } from '../navigation/tabRules';
import { withScreenBoundary } from './ScreenBoundary';
import { VideoSingle } from './screens';
import { tabStacks } from './TabStack';

/** The drawer leaves 30 % of the window uncovered. */
export const drawerWidthFor = (windowWidth: number): number =>
  windowWidth - (30 * windowWidth) / 100;

// Taken once, when the route map is built: the drawer keeps its width through rotations.
export const drawerWidth = drawerWidthFor(Dimensions.get('window').width);

const Root = createSwitchNavigator<RootSwitchParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const OuterStack = createNativeStackNavigator<OuterStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const BoundedVideoSingle = withScreenBoundary('VideoSingle', VideoSingle);

function TabsBranch() {
  const screenOptions = useTabBarScreenOptions();
  return (
    <Tabs.Navigator
      {...tabRouterOptions}
      screenOptions={screenOptions}
      tabBar={renderTabBar}
      UNSTABLE_router={withTabRules}
    >
      {tabNames.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={tabStacks[tab]} options={tabOptions(tab)} />
      ))}
    </Tabs.Navigator>
  );
}

function OuterStackBranch() {
  return (
    <OuterStack.Navigator {...outerStackRouterOptions} screenOptions={{ headerShown: false }}>
      <OuterStack.Screen name="tab" component={TabsBranch} />
    </OuterStack.Navigator>
  );
}

function DrawerBranch() {
  return (
    <Drawer.Navigator
      {...drawerRouterOptions}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerStyle: { width: drawerWidth },
      }}
    >
      <Drawer.Screen name="stack" component={OuterStackBranch} />
    </Drawer.Navigator>
  );
}

export function RouteMap() {
  return (
    <Root.Navigator initialRouteName="Drawer">
      <Root.Screen name="VideoSingle" component={BoundedVideoSingle} />
      <Root.Screen name="Drawer" component={DrawerBranch} />
    </Root.Navigator>
  );
}
