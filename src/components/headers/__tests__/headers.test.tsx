/*
 * Presses the header's buttons and reads the calls left on mock navigation functions, without a
 * real navigator. HeaderIconButton is drawn inside a HeaderView and checked for the route and
 * parameters it passes on; ScreenHeader goes through renderHeader, which hands back the mocks it
 * was drawn with. A function that is never called holds the type checks for routes and their
 * parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@kit';
import type { RouteName } from '@/app/routes';
import {
  HeaderIconButton,
  HeaderView,
  ScreenHeader,
  type HeaderIconButtonProps,
} from '@/components/headers';
import { HEADER_MIDDLE_TEST_ID } from '@/constants/testIds';

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

describe('HeaderIconButton', () => {
  test.each([
    ['without parameters, with no parameters argument', undefined, [['Members']]],
    ['with parameters, with them', { cityId: 'c1' }, [['Members', { cityId: 'c1' }]]],
  ])('a press opens its route %s', (_name, params, calls) => {
    const nav = navigation();
    renderThemed(
      <HeaderView>
        <Text>Members</Text>
        <HeaderIconButton
          icon={<Text>→</Text>}
          label="All members"
          navigationPath="Members"
          navigationParams={params}
          navigation={nav}
        />
      </HeaderView>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'All members' }));
    // Whole call lists are compared, so the number of arguments counts: navigate('Members',
    // undefined) would fail the first case, which wants one argument.
    expect(nav.navigate.mock.calls).toEqual(calls);
  });
});

// Compile-time: `npm run typecheck` fails when a line marked as an error compiles.
function _typedButtons(base: Omit<HeaderIconButtonProps<'Game'>, 'navigationPath'>) {
  // Name is inferred from navigationPath, which ties navigationParams to the parameters of that
  // one route.
  const props = <Name extends RouteName>(given: HeaderIconButtonProps<Name>) => given;
  props({ ...base, navigationPath: 'Game' });
  props({ ...base, navigationPath: 'Members', navigationParams: { countryId: 'n1' } });
  // @ts-expect-error a parameter the route does not read
  props({ ...base, navigationPath: 'Members', navigationParams: { userId: 'u1' } });
  // @ts-expect-error a route that reads no parameters
  props({ ...base, navigationPath: 'Game', navigationParams: { cityId: 'c1' } });
  // @ts-expect-error a route that does not exist
  props({ ...base, navigationPath: 'Member list' });
}

describe('ScreenHeader', () => {
  // The arrow's font loads after the first render.
  const renderHeader = async (props: Partial<Parameters<typeof ScreenHeader>[0]>) => {
    const nav = navigation();
    renderThemed(<ScreenHeader navigation={nav} {...props} />);
    // The empty async act lets pending promises settle and applies their state updates before a
    // test looks at the header.
    await act(async () => undefined);
    return nav;
  };

  test('the back arrow goes back one screen, from a finger-sized touch area', async () => {
    const nav = await renderHeader({ title: 'Comments' });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ paddingHorizontal: 8, paddingVertical: 8 });
    fireEvent.press(back);
    // One call with an empty argument list: the press event must not be handed on to goBack.
    expect(nav.goBack.mock.calls).toEqual([[]]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['a title', 'Edit profile', ['Edit profile']],
    ['no title', undefined, []],
    ['an empty title', '', []],
  ])(
    'with %s the middle part keeps its width, the title at its left edge',
    async (_n, title, shown) => {
      await renderHeader({ title });
      const middle = screen.getByTestId(HEADER_MIDDLE_TEST_ID);
      expect(middle).toHaveStyle({ width: '70%', alignItems: 'flex-start' });
      // queryAll gives an empty list where getAll would throw; an empty title must draw no
      // heading, just like a missing one.
      expect(
        within(middle)
          .queryAllByRole('heading')
          .map((h) => h.props.children),
      ).toEqual(shown);
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Back',
      ]);
    },
  );

  test('the right icon shows and a press on it does nothing', async () => {
    const nav = await renderHeader({ title: 'Cafe', rightIcon: <Text>i</Text> });
    // fireEvent climbs from the text to the nearest ancestor that handles a press, so a handler on
    // a wrapper round the icon would show up here too.
    fireEvent.press(screen.getByText('i'));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
