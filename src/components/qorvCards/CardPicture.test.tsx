// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { CardPicture } from './CardPicture';

// Unmounts the tree the finished case rendered, so it does not stay in the jsdom document that the
// next case shares.
afterEach(cleanup);

// The second column is the expected outcome and also, for a refused address, the exact text the
// placeholder draws, so one comparison covers both kinds of row.
test.each([
  ['https://pictures.example/mug.png', 'picture'],
  ['http://127.0.0.1:8787/citydata/photos/boston', 'picture'],
  ['http://pictures.example/mug.png', 'placeholder'],
  ['//pictures.example/mug.png', 'placeholder'],
  ['javascript:alert(1)', 'placeholder'],
  ['data:image/png;base64,iVBORw==', 'placeholder'],
  ['/caches/files/x/mug.png', 'placeholder'],
  ['', 'placeholder'],
  [undefined, 'placeholder'],
])('%s shows the %s', (uri, shown) => {
  const { container } = render(
    <CardPicture uri={uri} resizeMode="cover" style={{ width: 40 }} placeholder={<Text>placeholder</Text>} />,
  );
  const picture = container.querySelector('img');
  expect(picture ? 'picture' : container.textContent).toBe(shown);
  // An admitted address has to reach the image unchanged.
  if (picture) {
    expect(picture.getAttribute('src')).toBe(uri);
    expect(picture.getAttribute('referrerpolicy')).toBe('no-referrer');
  }
});
