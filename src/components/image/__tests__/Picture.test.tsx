/*
 * Checks how a record's path and a size become an address, then what Picture hands to the image
 * element. The table calls imageAddress directly; the drawn cases cover one picture with a path
 * and a label and one with a bundled source and no label.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@kit';
import { imageAddress } from '@/components/image/imageAddress';
import { Picture } from '@/components/image/Picture';
import { settings } from '@/constants/settings';
import { getTheme } from '@/constants/theme';

const BASE = settings.IMAGE_URL;

describe('picture addresses', () => {
  test.each<[string, Parameters<typeof imageAddress>, string | null]>([
    ['the path as held without a size', ['u/small_1.jpg'], `${BASE}u/small_1.jpg`],
    [
      'only the first "small_" sized',
      ['small_a/small_1.jpg', 'medium'],
      `${BASE}medium_a/small_1.jpg`,
    ],
    ['large', ['u/small_1.jpg', 'large'], `${BASE}u/large_1.jpg`],
    ['extra large', ['u/small_1.jpg', 'extraLarge'], `${BASE}u/extraLarge_1.jpg`],
    ['a path without "small_" unchanged', ['covers/9.jpg', 'medium'], `${BASE}covers/9.jpg`],
    ['no path', [null, 'medium'], null],
    ['an absent path', [undefined], null],
    ['an empty path', ['', 'medium'], null],
  ])('%s', (_case, args, address) => {
    // toBe tells null from undefined: null, undefined and an empty path must all come out as null,
    // even when a size is given.
    expect(imageAddress(...args)).toBe(address);
  });
});

describe('Picture', () => {
  test('a picture that means something: named, sized, cached, grey while it loads', () => {
    renderThemed(<Picture path="u/small_1.jpg" size="medium" label="Kim" round />);
    const picture = screen.getByRole('image', { name: 'Kim' });
    // Picture passes one source object, but the rendered node holds it in a list.
    expect(picture.props).toMatchObject({
      source: [{ uri: `${BASE}u/medium_1.jpg` }],
      cachePolicy: 'memory-disk',
      contentFit: 'cover',
    });
    expect(picture).toHaveStyle({
      backgroundColor: getTheme().colorGrayLightest,
      borderRadius: 9999,
    });
  });

  test('a decorative bundled picture is hidden from screen readers', () => {
    renderThemed(<Picture source={{ uri: 'bundled.jpg' }} testID="banner" contentFit="contain" />);
    // Without a label Picture sets no role and turns accessible off, so the picture is looked up
    // by its test ID below.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByTestId('banner').props).toMatchObject({
      source: [{ uri: 'bundled.jpg' }],
      accessible: false,
      accessibilityLabel: '',
      contentFit: 'contain',
    });
  });
});
