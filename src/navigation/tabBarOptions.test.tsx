// The tab bar as the navigator draws it from these options: a bar of fixed height whose glyphs
// keep their size and whose labels grow with the reader's text size only as far as the bar holds.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hostsOfType, hostsWhere } from '../../test/hostTree';

import { glyphs, layout, type ThemeEnvironment } from '../theme';
import { tabNames, type TabName } from '../common/routeTable';
import { createTabBarStyles, tabOptions, useTabBarScreenOptions } from './tabBarOptions';

const labels: Record<TabName, string> = {
  HomeTab: 'Home',
  ArticlesTab: 'Articles',
  ExamsTab: 'Exams',
  AccountTab: 'Account',
};

const Tabs = createBottomTabNavigator();
const Blank = () => <View />;

function Bar() {
  return (
    <Tabs.Navigator screenOptions={useTabBarScreenOptions()}>
      {tabNames.map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={Blank} options={tabOptions(tab)} />
      ))}
    </Tabs.Navigator>
  );
}

async function renderBar(bottomInset = 0) {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 320, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer>
        <Bar />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// React Navigation gives tab buttons the role "tab", except on iOS, the platform these tests run
// as (read here, before a test stands in another platform's name).
const tabRole = Platform.OS === 'ios' ? 'button' : 'tab';
const tabButton = (label: string) => screen.getByRole(tabRole, { name: label });

describe('the tab bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // bottom inset, whole height of the bar
    [0, 50],
    [34, 84],
  ])('stands 50 high above a bottom inset of %d (%d in all)', async (inset, height) => {
    await renderBar(inset);
    const bars = hostsWhere((node) => StyleSheet.flatten(node.props.style)?.height === height);
    expect(bars).toHaveLength(1);
    expect(StyleSheet.flatten(bars[0].props.style)).toMatchObject({ paddingBottom: inset });
  });

  it.each([
    // platform, whether labels follow the reader's text size
    ['ios', false],
    ['android', true],
  ] as const)(
    'on %s draws each label on one line, growing with the text size: %s',
    async (os, scales) => {
      jest.replaceProperty(Platform, 'OS', os);
      await renderBar();
      for (const label of Object.values(labels)) {
        const text = within(tabButton(label)).getByText(label);
        expect(text.props).toMatchObject({
          numberOfLines: 1,
          allowFontScaling: scales,
          maxFontSizeMultiplier: 1.3,
        });
      }
    },
  );

  it('names each tab by its label where iOS shows a long-pressed tab enlarged', async () => {
    await renderBar();
    for (const label of Object.values(labels)) {
      expect(tabButton(label).props.accessibilityLargeContentTitle).toBe(label);
    }
  });

  it('keeps each glyph at the size of its icon box', async () => {
    await renderBar();
    const home = tabButton('Home');
    const drawn = hostsOfType('Text', home).filter((node) => node.children.includes(glyphs.home));
    expect(drawn.length).toBeGreaterThan(0);
    for (const glyph of drawn) expect(glyph.props.maxFontSizeMultiplier).toBe(1);
  });

  it('takes the tint of the tab in front for its label', async () => {
    await renderBar();
    const tint = (label: string) =>
      StyleSheet.flatten(within(tabButton(label)).getByText(label).props.style).color;
    expect(Object.values(labels).map(tint)).toEqual(['#b4151b', '#7f8796', '#7f8796', '#7f8796']);
  });
});

describe('the label cap of the fixed chrome', () => {
  // The navigator pads each tab by 5 above and below; the bar's top hairline takes at most 0.5.
  const tabPadding = 5;
  const hairline = 0.5;
  const room = layout.tabBarHeight - 2 * tabPadding - hairline;

  it.each([
    // Android phone window: width, density; icon box and label line there
    [360, 3, 17, 12],
    [393, 2.75, 19, 13],
    [412, 2.625, 20, 14],
  ])(
    'lets a tab label grow in the bar of a %d-wide Android window (density %d)',
    (width, pixelRatio, iconBox, labelLine) => {
      const env: ThemeEnvironment = { width, height: 800, pixelRatio, os: 'android' };
      const sheet = createTabBarStyles(env);
      expect([
        StyleSheet.flatten(sheet.tabIconBox)?.height,
        StyleSheet.flatten(sheet.tabText)?.lineHeight,
      ]).toEqual([iconBox, labelLine]);
      // The grown line is rounded up to whole pixels.
      const grownLine =
        Math.ceil(labelLine * layout.fontScaleCaps.chrome * pixelRatio) / pixelRatio;
      expect(iconBox + grownLine).toBeLessThanOrEqual(room);
    },
  );
});
