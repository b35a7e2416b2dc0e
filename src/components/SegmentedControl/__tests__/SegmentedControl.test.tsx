/*
 * Renders three segments with the middle one selected, then checks the roles, the colours taken
 * from the flattened styles and the index a tap reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderThemed } from '@kit';
import { SegmentedControl } from '@/components/SegmentedControl';

test('a named tab list: the selected tab is filled and says so, a tap reports its index', () => {
  const onChange = jest.fn();
  renderThemed(
    <SegmentedControl
      label="Texts"
      values={['One', 'Two', 'Three']}
      selectedIndex={1}
      onChange={onChange}
      color="#123456"
      selectedTextColor="#ffffff"
    />,
  );
  // Not focusable itself, so that each tab stays one: jest's role query skips it.
  expect(screen.getByLabelText('Texts').props.role).toBe('tablist');
  const tabs = ['One', 'Two', 'Three'].map((name) => screen.getByRole('tab', { name }));
  // getByRole throws on two matches, so this also proves that no other tab reports itself
  // selected.
  expect(screen.getByRole('tab', { selected: true })).toBe(tabs[1]);
  const fill = tabs.map((tab) => StyleSheet.flatten(tab.props.style).backgroundColor);
  // An unselected segment adds null to its style array, which flattens to no backgroundColor at
  // all.
  expect(fill).toEqual([undefined, '#123456', undefined]);
  const labels = ['One', 'Two', 'Three'].map(
    (name) => StyleSheet.flatten(screen.getByText(name).props.style).color,
  );
  expect(labels).toEqual(['#123456', '#ffffff', '#123456']);
  // Index 2 is not the selected one, so a control that echoed selectedIndex would report 1 and
  // fail.
  fireEvent.press(tabs[2]!);
  expect(onChange).toHaveBeenCalledWith(2);
});
