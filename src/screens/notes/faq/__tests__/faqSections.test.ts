/*
 * Builds the help sections for both editions from the same kind of settings and checks the text a
 * reader would see. The suite runs once per edition: `read` flattens a section into plain lines,
 * and the tests then search those lines for the values that must be there and for the other
 * edition's, which must not. Two tests go back to the raw sections, because block kinds and
 * message ids are lost in the flattening.
 */
import { messages } from '@/constants/catalog';
import { editionOf } from '@/constants/edition';
import { faqSections, pieceText, type FaqSection, type Piece } from '../faqSections';

/**
 * The key names the suite and is also compared in the tests below to pick the wording expected.
 * `other` lists words that must not turn up in this edition's texts.
 */
const EDITIONS = {
  Mirawen: {
    appType: '1',
    email: 'help@mirawen.test',
    brand: 'Mirawen',
    word: 'lesbian',
    other: ['Tarnolt', 'gay', 'help@tarnolt.test'],
  },
  Tarnolt: {
    appType: '2',
    email: 'help@tarnolt.test',
    brand: 'Tarnolt',
    word: 'gay',
    other: ['Mirawen', 'lesbian', 'help@mirawen.test'],
  },
};

/**
 * Only the app type and the contact address differ between the two calls, so a brand name or a
 * wording that differs must follow from the app type.
 */
const sectionsOf = (appType: string, email: string) =>
  faqSections(
    editionOf({
      APP_TYPE: appType,
      WEB_HOST: 'www.example.test',
      LINK_HOST: 'link.example.test',
      CONTACT_EMAIL: email,
      PRIVACY_EMAIL: 'privacy@example.test',
    }),
  );

// Ids are the English texts.
const text = (pieces: readonly Piece[]) => pieceText(pieces, (id) => id);

/** Each section as its title and its texts in order, steps numbered as drawn. */
function read(section: FaqSection) {
  // Numbering restarts at 1 in each steps block, so a "2. " line can occur several times in one
  // section.
  const lines = section.blocks.flatMap((block) =>
    block.kind === 'steps'
      ? block.steps.map((step, index) => `${index + 1}. ${text(step)}`)
      : [text(block.text)],
  );
  return { title: text(section.title), lines, all: lines.join('\n') };
}

describe.each(Object.entries(EDITIONS))(
  'the %s FAQ',
  (name, { appType, email, brand, word, other }) => {
    const sections = sectionsOf(appType, email).map(read);
    // Picked by position: the six gaps skip indexes 3 to 8, so `reporting` is index 9. A section
    // added or moved shifts these names.
    const [support, signIn, cafe, , , , , , , reporting, app, feedback] = sections;

    test('twelve sections in order, the café titled by the brand', () => {
      expect(sections.map((section) => section.title)).toEqual([
        'Support',
        'Authentication',
        `${brand} Café`,
        'The Dizizuz Azar',
        'City',
        'Country',
        'Events',
        'Groups',
        'Coming out story',
        'Reporting and blocking',
        'App',
        'Feedback',
      ]);
    });

    test('each edition value stands with a space on either side', () => {
      // The spaces in the pattern are the ones put in by the joining of pieces; a value at the
      // very start or end of a line would not match.
      expect(support!.all).toContain(` ${email} `);
      expect(signIn!.lines[0]).toContain(` ${brand} `);
      // The Facebook steps 2 and 3.
      expect(signIn!.lines.filter((line) => line.includes(` ${brand} `))).toEqual([
        signIn!.lines[0],
        expect.stringMatching(/^2\. /),
        expect.stringMatching(/^3\. /),
      ]);
      expect(cafe!.all).toContain(` ${brand} café`);
      expect(app!.all).toContain(` ${brand} `);
      expect(feedback!.all).toContain(` ${word} community`);
      for (const value of other) {
        // Comparing the offending sections with an empty list makes a failure print them. `all`
        // holds the block texts only, not the title.
        expect(sections.filter((section) => section.all.includes(value))).toEqual([]);
      }
    });

    test('the sign-in ways under their headings with 4, 2 and 3 numbered steps and the notes', () => {
      // `read` drops the kinds, so the raw blocks are used; a steps block is represented by its
      // number of steps.
      const blocks = sectionsOf(appType, email)[1]!.blocks;
      expect(
        blocks.map((block) => (block.kind === 'steps' ? block.steps.length : block.kind)),
      ).toEqual(['paragraph', 'subheading', 4, 'note', 'subheading', 2, 'subheading', 3, 'note']);
      expect(signIn!.lines.filter((line) => /:$/.test(line))).toEqual([
        'Your email address:',
        'Your Apple id:',
        'Your Facebook account:',
      ]);
      // The closing note: Facebook gets nothing from us in both; Mirawen also states who may sign in.
      const closing = signIn!.lines.at(-1)!;
      expect(closing).toMatch(/We never post anything to your Facebook\.$/);
      // One assertion for both directions: the age and gender condition must be there for Mirawen
      // and must not be for Tarnolt.
      expect(/female/.test(closing) && /18/.test(closing)).toBe(name === 'Mirawen');
    });

    test("the reporting text speaks of the edition's members", () => {
      if (name === 'Mirawen') expect(reporting!.all).toMatch(/keep men out.*\bshe\b/);
      else expect(reporting!.all).toMatch(/\bhe\b/);
      // The word boundaries matter: without them "he" would also be found inside "she" and "the".
      expect(/\b(she|her)\b/.test(reporting!.all)).toBe(name === 'Mirawen');
      expect(/\b(he|his)\b/.test(reporting!.all)).toBe(name === 'Tarnolt');
    });

    test('every text but the inserted values comes from the catalog', () => {
      // Titles, steps and block texts are gathered as lists of pieces, flattened to single pieces,
      // and those that carry a value are dropped, which leaves the message ids.
      const ids = sectionsOf(appType, email).flatMap((section) =>
        [section.title, ...section.blocks.flatMap((b) => (b.kind === 'steps' ? b.steps : [b.text]))]
          .flat()
          .flatMap((piece) => ('id' in piece ? [piece.id] : [])),
      );
      expect(ids.filter((id) => !(id in messages))).toEqual([]);
    });
  },
);
