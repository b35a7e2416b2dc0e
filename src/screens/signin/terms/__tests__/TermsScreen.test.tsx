/*
 * Tests the terms screen in two ways. Through `renderTerms` it runs inside the app's navigation,
 * which covers the opening text, switching, closing and the analytics event. Rendered directly,
 * `TermsView` gets an edition built from given settings, which covers the wording of each brand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApi, offlineRoot, renderScreen, renderThemed } from '@kit';
import { editionOf } from '@/constants/edition';
import { analytics, MemorySink } from '@/services/analytics';
import { TermsView } from '../TermsView';

// What heads each text: the first section of the terms and of the privacy policy, and the
// guidelines' closing item.
const TERMS = '1. ACCEPTANCE OF THESE TERMS';
const PRIVACY = '1. WHAT INFORMATION DO WE COLLECT?';
const GUIDELINES = /^⬤ Members who break these guidelines/;

/**
 * The query variants return an empty list or null for a missing text where the get variants would
 * throw, so all three can be reported at once.
 */
const shown = () => ({
  terms: screen.queryAllByText(TERMS).length > 0,
  privacy: screen.queryAllByText(PRIVACY).length > 0,
  guidelines: screen.queryByText(GUIDELINES) !== null,
});
/**
 * Written out here and not imported, so a changed label or order in the view fails these tests.
 */
const SEGMENTS = ['Terms', 'Privacy', 'Guidelines'];
const select = (index: number) =>
  fireEvent.press(screen.getByRole('tab', { name: SEGMENTS[index] }));
/**
 * Collects every selected tab, so two marked at once would show up too.
 */
const selected = () =>
  SEGMENTS.filter((name) => screen.queryByRole('tab', { name, selected: true }) !== null);

async function renderTerms(name: 'Terms' | 'TermsLoggedIn', root = offlineRoot()) {
  const sink = new MemorySink();
  // Must precede the rendering, because the screen logs its event when it mounts.
  analytics.useSink(sink);
  const view = await renderScreen(name, undefined, { root });
  return { ...view, sink };
}

test.each(['Terms', 'TermsLoggedIn'] as const)(
  'from %s: opens on the terms, switches texts, and opens on the terms again',
  async (name) => {
    const first = await renderTerms(name);
    expect(selected()).toEqual(['Terms']);
    expect(shown()).toEqual({ terms: true, privacy: false, guidelines: false });
    select(2);
    expect(shown()).toEqual({ terms: false, privacy: false, guidelines: true });
    select(1);
    expect(shown()).toEqual({ terms: false, privacy: true, guidelines: false });
    expect(selected()).toEqual(['Privacy']);
    // The screen underneath logs its own event, which is filtered out. One event remains after two
    // switches, so changing the text logs nothing.
    expect(first.sink.events.filter((event) => event.name !== 'WelcomeScreen')).toEqual([
      { name: 'TermsScreen', properties: {} },
    ]);
    first.unmount();

    // A new mount starts with fresh state, so the earlier choice of "Privacy" must not survive.
    await renderTerms(name);
    expect(selected()).toEqual(['Terms']);
    expect(shown()).toEqual({ terms: true, privacy: false, guidelines: false });
  },
);

test.each([
  ['Terms', 'Welcome'],
  ['TermsLoggedIn', 'Home'],
] as const)('the X of %s goes back to %s from any text and sends nothing', async (name, below) => {
  for (const index of [2, 1, 0]) {
    const root = offlineRoot();
    const api = fakeApi(root, { sendMail: undefined });
    const view = await renderTerms(name, root);
    select(index);
    // The async `act` lets the navigation's updates finish before the current route is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(view.currentRoute().name).toBe(below);
    expect(api.sendMail).not.toHaveBeenCalled();
    // The screen below sends its own when it is drawn.
    const sent = view.sink.events.map((event) => event.name);
    expect(sent.filter((event) => event === 'TermsScreen')).toHaveLength(1);
    view.unmount();
  }
});

// Type 7 is unknown and gets the men's edition, as 2 does.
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
    // The word boundaries matter: "women" contains "men", so a plain search would fail the women's
    // edition on its own word.
    expect(text).not.toMatch(new RegExp(`\\b${otherGender}\\b`));
    expect(text).not.toContain(otherBrand);
  },
);
