// The browser's picture: a plain decorative <img> with the styles of the native components.
import { render } from '@testing-library/react-native';

import { Picture } from './Picture.web';

describe('the browser picture', () => {
  it('draws a decorative img that covers the box it is given', () => {
    const { UNSAFE_root } = render(
      <Picture uri="https://main.example/images/a.svg" style={{ width: 120, height: 80 }} />,
    );
    const [img] = UNSAFE_root.findAll((node) => node.type === 'img');
    expect(img.props).toMatchObject({
      src: 'https://main.example/images/a.svg',
      alt: '',
      decoding: 'async',
      draggable: false,
      style: { objectFit: 'cover', width: '120px', height: '80px' },
    });
  });
});
