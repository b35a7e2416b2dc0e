/*
 * Renders one strip of four cells and checks what a screen reader is told, what a press calls and
 * how the cells are styled. The `active` argument picks the selected tab, and a shared mock
 * receives the name of the cell pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@kit';
import { TabBox, TabContainer, TabCount, TabTitle } from '@/components/tabs';
import { getTheme } from '@/constants/theme';

const theme = getTheme();

type Cell = 'visits' | 'events' | 'followers';

/** The member page's strip as it uses it: an icon cell, two tabs, a button with a badge. */
function renderStrip(active: Cell, onPress = jest.fn()) {
  renderThemed(
    <TabContainer>
      <TabBox
        narrow
        accessibilityRole="tab"
        selected={false}
        accessibilityLabel="About"
        onPress={() => onPress('about')}
      >
        <Text>i</Text>
      </TabBox>
      <TabBox
        accessibilityRole="tab"
        selected={active === 'visits'}
        onPress={() => onPress('visits')}
      >
        <TabCount active={active === 'visits'}>{3}</TabCount>
        <TabTitle active={active === 'visits'}>VISITORS</TabTitle>
      </TabBox>
      <TabBox
        accessibilityRole="tab"
        selected={active === 'events'}
        accessibilityLabel="12 EVENTS, 2 new"
        badge="2"
        onPress={() => onPress('events')}
      >
        <TabCount active={active === 'events'}>12</TabCount>
        <TabTitle active={active === 'events'}>EVENTS</TabTitle>
      </TabBox>
      <TabBox onPress={() => onPress('followers')}>
        <TabCount>40</TabCount>
        <TabTitle>FOLLOWERS</TabTitle>
      </TabBox>
    </TabContainer>,
  );
  return onPress;
}

test('cells are tabs or buttons named by their texts or label, each running its own press', () => {
  const onPress = renderStrip('visits');
  // The label wins where one is given, so the icon's "i" is never read. Without one the texts are
  // joined: the number 3 and "VISITORS" become "3 VISITORS". The followers cell is missing here
  // because its role defaults to button.
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'About',
    '3 VISITORS',
    '12 EVENTS, 2 new',
  ]);
  const visitors = screen.getByRole('tab', { name: '3 VISITORS' });
  expect(visitors).toBeSelected();
  expect(screen.getByRole('tab', { name: '12 EVENTS, 2 new' })).not.toBeSelected();
  const followers = screen.getByRole('button', { name: '40 FOLLOWERS' });
  // A button has no selected state to announce.
  expect(followers.props['aria-selected']).toBeUndefined();
  expect(followers.props.accessibilityState?.selected).toBeUndefined();

  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  fireEvent.press(screen.getByRole('tab', { name: '12 EVENTS, 2 new' }));
  fireEvent.press(followers);
  // The visitors cell was not pressed, so its absence shows that a press reaches its own cell
  // alone.
  expect(onPress.mock.calls).toEqual([['about'], ['events'], ['followers']]);
});

test('the active cell is drawn in the edition colour and bold, the others in the text colour', () => {
  renderStrip('events');
  for (const text of ['12', 'EVENTS']) {
    expect(screen.getByText(text)).toHaveStyle({ color: theme.colorPrimary, fontWeight: '800' });
  }
  // The followers texts pass no `active` at all, which draws them like an inactive tab's.
  for (const text of ['3', 'VISITORS', '40', 'FOLLOWERS']) {
    expect(screen.getByText(text)).toHaveStyle({ color: theme.colorText, fontWeight: '500' });
  }
  expect(screen.getByText('3')).toHaveStyle({ textAlign: 'center' });
});

test('equal shares beside a narrow cell, 50 high, ruled on the right; the badge only shows', () => {
  renderStrip('visits');
  // A narrow cell takes the strip's height as its width, hence a square of 50.
  expect(screen.getByRole('tab', { name: 'About' })).toHaveStyle({ width: 50, height: 50 });
  const events = screen.getByRole('tab', { name: '12 EVENTS, 2 new' });
  // A basis of 0 makes the cells divide the space evenly; otherwise "12 EVENTS" and "40 FOLLOWERS"
  // would get widths that depend on their texts.
  expect(events).toHaveStyle({ flex: 1, flexBasis: 0, height: 50, justifyContent: 'center' });
  expect(events).toHaveStyle({ borderRightColor: theme.colorGrayLighter });
  // The count is in the label; the badge's own text is hidden from screen readers.
  expect(screen.queryByText('2')).toBeNull();
  // The badge is still drawn, so the query finds it once hidden elements are included.
  expect(screen.getByText('2', { includeHiddenElements: true })).toHaveStyle({
    color: theme.colorWhite,
  });
});
