import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, offlineRoot, renderThemed } from '@kit';
import { StoreProvider } from '@/app/StoreProvider';
import { editionOf } from '@/constants/edition';
import { analytics, MemorySink } from '@/services/analytics';
import { TermsScreen } from '../TermsScreen';
import { TermsView } from '../TermsView';

// What heads each text: the first section of the terms and of the privacy policy, and the
// guidelines' closing item.
const TERMS = '1. ACCEPTANCE OF THESE TERMS';
const PRIVACY = '1. WHAT INFORMATION DO WE COLLECT?';
const GUIDELINES = /^⬤ Members who break these guidelines/;

const shown = () => ({
  terms: screen.queryAllByText(TERMS).length > 0,
  privacy: screen.queryAllByText(PRIVACY).length > 0,
  guidelines: screen.queryByText(GUIDELINES) !== null,
});
const SEGMENTS = ['Terms', 'Privacy', 'Guidelines'];
const select = (index: number) =>
  fireEvent.press(screen.getByRole('tab', { name: SEGMENTS[index] }));
const selected = () =>
  SEGMENTS.filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

function renderScreen(name: 'Terms' | 'TermsLoggedIn', goBack = jest.fn()) {
  const root = offlineRoot();
  const sink = new MemorySink();
  analytics.useSink(sink);
  const view = renderThemed(
    <StoreProvider rootStore={root}>
      <TermsScreen
        navigation={{ goBack } as never}
        route={{ key: 'terms-1', name, params: undefined }}
      />
    </StoreProvider>,
  );
  return { root, sink, view, goBack };
}

test.each(['Terms', 'TermsLoggedIn'] as const)(
  'from %s: opens on the terms, switches texts, and opens on the terms again',
  async (name) => {
    const first = renderScreen(name);
    expect(screen.getByTestId(`screen-${name}`)).toBeOnTheScreen();
    expect(selected()).toEqual(['Terms']);
    expect(shown()).toEqual({ terms: true, privacy: false, guidelines: false });
    select(2);
    expect(shown()).toEqual({ terms: false, privacy: false, guidelines: true });
    select(1);
    expect(shown()).toEqual({ terms: false, privacy: true, guidelines: false });
    expect(selected()).toEqual(['Privacy']);
    expect(first.sink.events).toEqual([{ name: 'TermsScreen', properties: {} }]);
    first.view.unmount();

    renderScreen(name);
    await act(async () => undefined);
    expect(selected()).toEqual(['Terms']);
    expect(shown()).toEqual({ terms: true, privacy: false, guidelines: false });
  },
);

test('the X goes back from any text and sends nothing', async () => {
  const { root, sink, goBack } = renderScreen('Terms');
  const api = fakeApi(root, { sendMail: undefined });
  await act(async () => undefined);
  for (const index of [2, 1, 0]) {
    select(index);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  }
  expect(goBack).toHaveBeenCalledTimes(3);
  expect(api.sendMail).not.toHaveBeenCalled();
  expect(sink.events.map((event) => event.name)).toEqual(['TermsScreen']);
});

test.each([
  ['1', 'women', 'Mirawen', 'men', 'Tarnolt'],
  ['2', 'men', 'Tarnolt', 'women', 'Mirawen'],
  ['7', 'men', 'Tarnolt', 'women', 'Mirawen'],
])(
  'APP_TYPE %s: the guidelines speak of %s and name %s',
  async (appType, gender, brand, otherGender, otherBrand) => {
    const edition = editionOf({
      APP_TYPE: appType,
      WEB_HOST: 'www.site.test',
      LINK_HOST: 'go.site.test',
      CONTACT_EMAIL: 'hi@site.test',
      PRIVACY_EMAIL: 'dpo@site.test',
    });
    renderThemed(
      <TermsView
        route="Terms"
        edition={edition}
        selectedIndex={2}
        onIndexChange={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    const text = screen
      .getAllByText(/./)
      .map((node) => String(node.props.children))
      .join('\n');
    expect(text).toMatch(new RegExp(`\\b${gender}\\b`));
    expect(text).toContain(brand);
    expect(text).not.toMatch(new RegExp(`\\b${otherGender}\\b`));
    expect(text).not.toContain(otherBrand);
  },
);
