/*
 * Renders the follower avatar and the category icon on their own, in a theme but without a store
 * or a screen, and checks them against tables of inputs. The avatar rows pair the running edition
 * with a member's `appType`; the icon rows also check the text and the glyph table for the same
 * category.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { aMember, renderThemed } from '@kit';
import { getTheme } from '@/constants/theme';
import { FollowerAvatar } from '../FollowerAvatar';
import { CATEGORY_GLYPHS, GroupCategoryIcon } from '../GroupCategoryIcon';
import { categoryText } from '../groupRules';

/**
 * Expected colours are read from the theme, so a changed palette does not break these tests.
 */
const theme = getTheme();

describe('FollowerAvatar', () => {
  test.each([
    // running edition, member's appType, border colour (null: no border; 'nothing': no picture)
    ['Mirawen', true, 2, theme.colorTarnolt],
    ['Mirawen', true, 1, null],
    ['Tarnolt', false, 1, theme.colorMirawen],
    ['Tarnolt', false, 2, null],
    ['Mirawen', true, 3, 'nothing'],
    ['Tarnolt', false, 0, 'nothing'],
    ['Tarnolt', false, 5, 'nothing'],
  ] as const)('in %s, a member of appType %s: %s', (_edition, mirawen, appType, border) => {
    // Only `push` exists here, so a component that called another navigation method would throw.
    const navigation = { push: jest.fn() };
    const user = aMember({ userId: 'u7', firstName: 'Kim', appType, imageUrl: 'small_kim.jpg' });
    renderThemed(<FollowerAvatar user={user} navigation={navigation} mirawen={mirawen} />);
    const picture = screen.queryByTestId('follower-picture');
    if (border === 'nothing') {
      expect(picture).toBeNull();
    } else {
      const style = StyleSheet.flatten(picture?.props.style);
      // The held name starts with small_, but the avatar must ask for the medium_ picture under a
      // full path.
      expect(picture?.props.source).toEqual([{ uri: expect.stringMatching(/\/medium_kim\.jpg$/) }]);
      // A style without `borderWidth` counts as 0, so leaving the border out and setting it to
      // zero both pass.
      expect(style.borderWidth ?? 0).toBe(border === null ? 0 : 3);
      if (border !== null) expect(style.borderColor).toBe(border);
    }
    // Even an empty one is pressable, and it pushes the member over any open member page.
    fireEvent.press(screen.getByRole('button', { name: 'Kim' }));
    expect(navigation.push).toHaveBeenCalledWith('Member', { userId: 'u7' });
  });
});

describe('GroupCategoryIcon', () => {
  test.each([
    [1, 'Nightlife', 'glass-martini-alt'],
    [2, 'Sport', 'futbol'],
    [4, 'News', 'newspaper'],
    [6, 'Community', 'map-marked-alt'],
    [7, 'Travel', 'suitcase'],
    [8, 'Festival', 'music'],
    [9, 'Organization', 'globe-americas'],
    [11, 'Sponsor', 'building'],
    [13, 'Influencer', 'user-circle'],
    [0, '', null],
    [3, '', null],
    [14, '', null],
  ] as const)('category %s: "%s" with %s', async (category, text, glyph) => {
    expect(categoryText(category)).toBe(text);
    const { toJSON } = renderThemed(
      <GroupCategoryIcon category={category} color={theme.colorPrimary} size={16} />,
    );
    // Without a glyph the component must render nothing at all, not an empty icon that takes up
    // room.
    if (glyph === null) {
      expect(toJSON()).toBeNull();
    } else {
      expect(CATEGORY_GLYPHS[category]).toBe(glyph);
      // The icon font loads first.
      const icon = await screen.findByTestId(`category-${glyph}`);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
        color: theme.colorPrimary,
        fontSize: 16,
      });
    }
  });
});
