import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@kit';
import { PhotoSwiper } from '@/components/swiper';
import { getTheme } from '@/constants/theme';
import { PHOTO_DOTS_TEST_ID, PHOTO_PAGES_TEST_ID, photoDotTestId } from '@/constants/testIds';

const theme = getTheme();
const SIZE = 400;
const urls = (...names: string[]) => names.map((name) => `https://img.example/${name}.jpg`);

const photoNames = () =>
  screen.getAllByRole('image').map((photo) => photo.props.accessibilityLabel);

/** Which dot is drawn in the edition colour, from 0; every other one is white. */
function activeDot(count: number) {
  const colours = Array.from(
    { length: count },
    (_, index) =>
      StyleSheet.flatten(
        screen.getByTestId(photoDotTestId(index), { includeHiddenElements: true }).props.style,
      ).backgroundColor,
  );
  expect(colours.filter((colour) => colour === theme.colorWhite)).toHaveLength(count - 1);
  return colours.indexOf(theme.colorPrimary);
}

function swipeTo(x: number) {
  fireEvent.scroll(screen.getByTestId(PHOTO_PAGES_TEST_ID), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: SIZE * 3, height: SIZE },
      layoutMeasurement: { width: SIZE, height: SIZE },
    },
  });
}

test('one square photo a page, in order, named for a screen reader; the dots are not read', () => {
  renderThemed(<PhotoSwiper urls={urls('a', 'b', 'c')} size={SIZE} />);
  expect(photoNames()).toEqual(['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3']);
  const second = screen.getByRole('image', { name: 'Photo 2 of 3' });
  expect(second.props).toMatchObject({
    source: [{ uri: 'https://img.example/b.jpg' }],
    contentFit: 'cover',
  });
  expect(second).toHaveStyle({ width: SIZE, height: SIZE });
  // The dots are there, but hidden from screen readers.
  expect(screen.queryByTestId(PHOTO_DOTS_TEST_ID)).toBeNull();
  expect(activeDot(3)).toBe(0);
});

test('the dots follow the pages swiped to, and new photos start again at the first', () => {
  const view = renderThemed(<PhotoSwiper urls={urls('a', 'b', 'c')} size={SIZE} />);
  const pages = screen.getByTestId(PHOTO_PAGES_TEST_ID);
  swipeTo(SIZE);
  expect(activeDot(3)).toBe(1);
  // Halfway past a page is the next one; beyond the end stays on the last.
  swipeTo(SIZE * 1.6);
  expect(activeDot(3)).toBe(2);
  swipeTo(SIZE * 5);
  expect(activeDot(3)).toBe(2);

  // The same photos in a new list (a redraw of the same member) keep the page.
  view.rerender(<PhotoSwiper urls={urls('a', 'b', 'c')} size={SIZE} />);
  expect(activeDot(3)).toBe(2);
  expect(screen.getByTestId(PHOTO_PAGES_TEST_ID)).toBe(pages);
  view.rerender(<PhotoSwiper urls={urls('d', 'e')} size={SIZE} />);
  expect(photoNames()).toEqual(['Photo 1 of 2', 'Photo 2 of 2']);
  expect(activeDot(2)).toBe(0);
  // The list itself is a new one, at its first page.
  expect(screen.getByTestId(PHOTO_PAGES_TEST_ID)).not.toBe(pages);
});

test('no photos: the empty square alone; one photo: no dots', () => {
  const view = renderThemed(<PhotoSwiper urls={[]} size={SIZE} />);
  expect(screen.queryByRole('image')).toBeNull();
  expect(screen.toJSON()).toHaveStyle({ width: SIZE, height: SIZE });
  view.rerender(<PhotoSwiper urls={urls('a')} size={SIZE} />);
  expect(photoNames()).toEqual(['Photo 1 of 1']);
  expect(screen.queryByTestId(PHOTO_DOTS_TEST_ID, { includeHiddenElements: true })).toBeNull();
});
