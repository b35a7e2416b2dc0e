/*
 * Builds the three legal texts with the values of two editions and checks their blocks as data,
 * then draws them. The first group checks form: the run of block kinds in each section, contents
 * that match the headings, and list numbering. The second finds each edition value by block and
 * expects it at the listed places and nowhere else. The last compares the drawn text and styles
 * with the blocks. The helpers located and shapes turn a flat list of blocks into positions and
 * section outlines, both worked out from the block kinds.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { editionOf } from '@/constants/edition';
import {
  CommunityGuidelinesText,
  communityGuidelinesBlocks,
  PrivacyPolicyText,
  privacyPolicyBlocks,
  TermsOfUseText,
  termsOfUseBlocks,
  type LaidBlock,
} from '@/components/legal';

/**
 * The slug keeps the hosts and addresses of the two editions apart; the check that no value of the
 * other edition appears needs values that differ.
 */
const editionValues = (appType: string, slug: string) => {
  const edition = editionOf({
    APP_TYPE: appType,
    WEB_HOST: `www.${slug}.test`,
    LINK_HOST: `link.${slug}.test`,
    CONTACT_EMAIL: `hello@${slug}.test`,
    PRIVACY_EMAIL: `dpo@${slug}.test`,
  });
  return {
    name: edition.brandName,
    email: edition.contactEmail,
    website: edition.webSite,
    dpo: edition.privacyEmail,
    gender: edition.genderWord,
  };
};
const WOMEN = editionValues('1', 'mira');
const MEN = editionValues('2', 'tarn');

const TEXTS = {
  terms: termsOfUseBlocks,
  privacy: privacyPolicyBlocks,
  guidelines: communityGuidelinesBlocks,
} as const;
type TextName = keyof typeof TEXTS;

/** Where each block stands: "date", "intro 3", "contents", "7.0" (section 7's heading), "7.2". */
function located(blocks: LaidBlock[]) {
  let section = 0;
  let place = 0;
  return blocks.map((block) => {
    if (block.kind === 'sectionHeading') {
      section += 1;
      place = 0;
    } else if (section > 0) place += 1;
    else if (block.kind !== 'date' && !block.kind.startsWith('contents')) place += 1;
    // The date and the contents do not advance place, so the first paragraph is "intro 1" although
    // the date stands before it.
    const where =
      block.kind === 'date'
        ? 'date'
        : block.kind.startsWith('contents')
          ? 'contents'
          : section === 0
            ? `intro ${place}`
            : `${section}.${place}`;
    return { ...block, where };
  });
}

/** One section's blocks as runs of kinds: "paragraph*2, bullet*14, paragraph". */
function shapes(blocks: LaidBlock[]) {
  // Finished outlines collect in sections, while runs holds the section being read. Two paragraphs
  // and a bullet make the runs [paragraph, 2], [bullet, 1] and the outline "paragraph*2, bullet".
  const sections: string[] = [];
  const runs: [string, number][] = [];
  const close = () => {
    // A section without blocks adds no entry, so it would shorten the list and fail the
    // comparison.
    if (runs.length === 0) return;
    sections.push(runs.map(([kind, n]) => (n > 1 ? `${kind}*${n}` : kind)).join(', '));
    // Emptied in place: the loop below keeps filling this same array.
    runs.length = 0;
  };
  for (const block of blocks) {
    if (block.kind === 'sectionHeading') {
      close();
      continue;
    }
    if (block.kind === 'date' || block.kind.startsWith('contents')) continue;
    const last = runs[runs.length - 1];
    if (last && last[0] === block.kind) last[1] += 1;
    else runs.push([block.kind, 1]);
  }
  // No heading follows the last section, so it is closed here.
  close();
  return sections;
}

describe('the texts keep their form', () => {
  const P = 'paragraph';
  // The first entry is the introduction, so terms has 25 entries for 24 sections and privacy 14
  // for 13.
  test.each<[TextName, string[]]>([
    [
      'terms',
      [
        `${P}*8`,
        `${P}*3`,
        `${P}, numbered*8, line`,
        P,
        `${P}, line, bullet*24`,
        `${P}*2, bullet*14, ${P}`,
        `${P}*4`,
        `subheading, ${P}, line, numbered*9, subheading, ${P}, numbered*6`,
        `${P}*8`,
        `${P}*2`,
        `${P}*5`,
        `${P}*3`,
        'line, numbered*5',
        `${P}*2`,
        `${P}*2`,
        `${P}*3`,
        `${P}*4`,
        P,
        `${P}*4`,
        `${P}*3`,
        `${P}*2`,
        `${P}*2`,
        `${P}*3`,
        `${P}*3`,
        P,
      ],
    ],
    [
      'privacy',
      [
        `${P}*4`,
        `subheading, summary, ${P}*7, subheading, summary, ${P}*2, subheading, summary, ${P}, bullet*3, subheading, summary, ${P}`,
        `summary, ${P}*2, bullet*4`,
        `summary, ${P}, bullet*7`,
        `summary, ${P}`,
        `summary, ${P}*2`,
        `summary, ${P}*2`,
        `summary, ${P}*2`,
        `summary, ${P}`,
        `summary, ${P}`,
        `summary, ${P}*3, subheading, ${P}, bullet, ${P}*3, bullet*2`,
        `summary, ${P}*2`,
        `summary, ${P}`,
        `${P}*2`,
      ],
    ],
    ['guidelines', [`${P}, bullet*9`]],
  ])('%s: the introduction, then each section, block by block', (text, expected) => {
    expect(shapes(TEXTS[text](MEN))).toEqual(expected);
  });

  test.each<[TextName, number]>([
    ['terms', 24],
    ['privacy', 13],
    ['guidelines', 0],
  ])(
    '%s: the contents list exactly the %i section headings, numbered and in capitals',
    (text, count) => {
      const blocks = TEXTS[text](WOMEN);
      const headings = blocks.filter((b) => b.kind === 'sectionHeading').map((b) => b.text);
      const entries = blocks.filter((b) => b.kind === 'contentsEntry').map((b) => b.text);
      expect(headings).toHaveLength(count);
      // Order counts as well as wording, and each entry must carry the same number as its heading.
      expect(entries).toEqual(headings);
      headings.forEach((heading, index) => {
        expect(heading.startsWith(`${index + 1}. `)).toBe(true);
        expect(heading).toBe(heading.toUpperCase());
        if (text === 'privacy') expect(heading.endsWith('?')).toBe(true);
      });
      // The contents come after the introduction and before the first section.
      const firstHeading = blocks.findIndex((b) => b.kind === 'sectionHeading');
      // The contents heading and its entries fill the count + 1 places before the first section:
      // with 24 entries it stands 25 blocks earlier. The guidelines have no sections and skip
      // this.
      if (count > 0) expect(blocks[firstHeading - count - 1]!.kind).toBe('contentsHeading');
    },
  );

  test('every text opens with the same date line; the two contents share their heading', () => {
    const all = Object.values(TEXTS).map((blocks) => blocks(MEN));
    expect(new Set(all.map((blocks) => blocks[0]!.text)).size).toBe(1);
    expect(all.map((blocks) => blocks[0]!.kind)).toEqual(['date', 'date', 'date']);
    const heading = (blocks: LaidBlock[]) => blocks.find((b) => b.kind === 'contentsHeading')?.text;
    expect(heading(all[0]!)).toBe(heading(all[1]!));
    // Without a contents heading this call throws, so two absent headings cannot pass as equal in
    // the check above.
    expect(heading(all[0]!)).toBe(heading(all[0]!)!.toUpperCase());
  });

  test('bullets carry the glyph, numbered items count from (1) in every list, summaries their label', () => {
    const terms = termsOfUseBlocks(MEN);
    for (const block of terms.filter((b) => b.kind === 'bullet'))
      expect(block.text).toMatch(/^⬤ \S/);
    // An item that does not start with its number in brackets gives undefined here and fails the
    // comparison below.
    const numbers = terms
      .filter((b) => b.kind === 'numbered')
      .map((b) => b.text.match(/^\((\d+)\) \S/)?.[1]);
    // One list of eight in section 2, nine and six in section 7, five in section 12; each starts
    // again at 1.
    const lists = [8, 9, 6, 5].map((n) => Array.from({ length: n }, (_, i) => String(i + 1)));
    expect(numbers).toEqual(lists.flat());
    const labels = privacyPolicyBlocks(MEN)
      .filter((b) => b.kind === 'summary')
      .map((b) => b.text.slice(0, b.text.indexOf(':') + 2));
    // Four summaries in section 1 and one in each of sections 2 to 12.
    expect(labels).toHaveLength(15);
    expect(new Set(labels).size).toBe(1);
  });
});

describe('the edition values stand where they belong, and only there', () => {
  // Addresses contain dots, which would match any character in the pattern if left unescaped.
  const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  /** Each block that shows the value, with how it sits: at the end (with what follows) or inside. */
  function places(blocks: LaidBlock[], value: string) {
    // The word boundaries keep a value from being counted inside a longer word.
    const word = new RegExp(`\\b${escape(value)}\\b`, 'g');
    return located(blocks).flatMap(({ text, where }) => {
      const hits = [...text.matchAll(word)];
      return hits.map((hit) => {
        // Only what follows the hit decides: nothing gives "24.1 end", a lone full stop "9.2
        // end.", anything else "inside". Two hits in a block give two entries.
        const after = text.slice(hit.index + value.length);
        return `${where} ${after === '' ? 'end' : after === '.' ? 'end.' : 'inside'}`;
      });
    });
  }

  // A value missing from a text's record must not occur in that text: the loop below reads it as
  // an empty list.
  const EXPECTED: Record<TextName, Record<string, string[]>> = {
    terms: { name: ['intro 1 inside'], email: ['24.1 end'] },
    privacy: {
      name: ['intro 1 inside'],
      email: ['intro 1 end.', '9.2 end.', '13.2 end.'],
      website: ['intro 2 inside', 'intro 3 inside'],
      dpo: ['13.1 end.'],
    },
    guidelines: {
      gender: ['intro 1 inside'],
      name: ['intro 1 end.', 'intro 2 end.', 'intro 3 end.', 'intro 8 inside'],
    },
  };

  test.each([
    ["the women's edition", WOMEN, MEN],
    ["the men's edition", MEN, WOMEN],
  ])('%s', (_edition, values, other) => {
    for (const [text, expected] of Object.entries(EXPECTED) as [
      TextName,
      Record<string, string[]>,
    ][]) {
      const blocks = TEXTS[text](values);
      for (const key of ['name', 'email', 'website', 'dpo', 'gender'] as const) {
        // The text and key are compared along with the places so that a failure names them.
        expect([text, key, places(blocks, values[key])]).toEqual([text, key, expected[key] ?? []]);
        expect([text, key, places(blocks, other[key])]).toEqual([text, key, []]);
      }
      // No place is left unfilled.
      expect(blocks.filter((b) => /[{}]/.test(b.text))).toEqual([]);
    }
  });
});

describe('drawing', () => {
  // Written out again rather than taken from LegalText, so a changed style there fails here.
  const MARGINS = {
    title: { fontWeight: 'bold', marginTop: 15 },
    paragraph: { marginTop: 12 },
    listItem: { marginTop: 5 },
    subheading: { fontWeight: 'bold', marginTop: 12 },
    summary: { fontStyle: 'italic', marginTop: 12 },
    plain: {},
    plainBold: { fontWeight: 'bold' },
  };
  const drawn = (tree: ReactTestRendererJSON) =>
    (tree.children as ReactTestRendererJSON[]).map((child) => ({
      text: (child.children ?? []).join(''),
      style: StyleSheet.flatten(child.props.style) ?? {},
    }));

  test.each([
    ['terms', <TermsOfUseText name={MEN.name} email={MEN.email} key="t" />, termsOfUseBlocks(MEN)],
    ['privacy', <PrivacyPolicyText {...MEN} key="p" />, privacyPolicyBlocks(MEN)],
    [
      'guidelines',
      <CommunityGuidelinesText gender={MEN.gender} name={MEN.name} key="g" />,
      communityGuidelinesBlocks(MEN),
    ],
  ])(
    '%s: one column of blocks in their styles, with no font, size or colour',
    (_name, element, blocks) => {
      const tree = render(element).toJSON() as ReactTestRendererJSON;
      expect(StyleSheet.flatten(tree.props.style)).toEqual({ margin: 20 });
      // toEqual accepts no further style keys, so a font, size or colour set on a block would
      // fail.
      expect(drawn(tree)).toEqual(blocks.map((b) => ({ text: b.text, style: MARGINS[b.style] })));
    },
  );

  test('the terms stand without gaps from the first sub-heading of section 7 on, headings aside', () => {
    const blocks = located(termsOfUseBlocks(WOMEN));
    // 7.0 is the section heading, which keeps its title style; the run without gaps starts with
    // the block after it.
    const start = blocks.findIndex((b) => b.where === '7.1');
    expect(blocks[start]!.kind).toBe('subheading');
    const before = blocks.slice(0, start);
    const after = blocks.slice(start);
    expect(before.filter((b) => b.style === 'plain' || b.style === 'plainBold')).toEqual([]);
    expect(after.filter((b) => b.kind === 'sectionHeading').every((b) => b.style === 'title')).toBe(
      true,
    );
    // The set gathers the pairs of kind and style found, so a single block that kept its margin
    // style would add a pair and fail.
    expect(
      new Set(after.filter((b) => b.kind !== 'sectionHeading').map((b) => `${b.kind} ${b.style}`)),
    ).toEqual(new Set(['subheading plainBold', 'paragraph plain', 'line plain', 'numbered plain']));
    // Before it, the list items of sections 2 and 4 keep their margin, lead-in and closing lines too.
    expect(before.filter((b) => b.kind === 'line').map((b) => [b.where, b.style])).toEqual([
      ['2.10', 'listItem'],
      ['4.2', 'listItem'],
    ]);
  });
});
