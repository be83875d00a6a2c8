// The home feed's tiles of fixed size (main links, articles) keep it whatever the reader's text
// size; their titles do not outgrow them.
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ArticleSection } from './ArticleSection';
import { MainLinkStrip } from './MainLinkStrip';

describe('MainLinkStrip', () => {
  it('draws each title in an 82-square tile, grown by the text size no further than 1.3', () => {
    const titles = ['Foundation Course', 'Toppers'];
    render(
      <MainLinkStrip
        links={titles.map((title) => ({ title, inapp_slug: 'Programs' }))}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    for (const title of titles) {
      const tile = screen.getByRole('button', { name: title });
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 82, height: 82 });
      expect(within(tile).getByText(title).props.maxFontSizeMultiplier).toBe(1.3);
    }
  });
});

describe('ArticleSection', () => {
  it('draws each article tile at its size, its title grown no further than 1.3', () => {
    const posts = [
      { id: 1, title: 'Budget basics', url: 'https://main.example/a/' },
      { id: 2, title: 'Monsoon and the economy', url: 'https://main.example/b/' },
    ];
    render(
      <ArticleSection
        articles={[{ title: 'Economy', category: 3, posts }]}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    for (const { title } of posts) {
      const tile = screen.getByRole('button', { name: title });
      expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: 143, height: 91 });
      expect(within(tile).getByText(title).props.maxFontSizeMultiplier).toBe(1.3);
    }
  });
});
