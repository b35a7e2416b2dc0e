/*
 * Produces the help page as data, with no drawing and no translating of its own. `faqSections`
 * takes the few edition fields it needs and returns titles and blocks made of pieces; `pieceText`
 * later turns a list of pieces into one string with the translate function it is handed. Keeping
 * message ids apart from inserted values lets the catalog hold one message for both editions where
 * only the brand, address or orientation word differs. Nothing is stored between calls.
 */
import type { Edition } from '@/constants/edition';

/**
 * Just the fields the texts depend on, so a caller can pass a whole edition or a small object with
 * these three.
 */
export type FaqEdition = Pick<Edition, 'isMirawen' | 'brandName' | 'contactEmail'>;

/** A piece of a text: a catalog message, or an edition value shown as it is. */
export type Piece = { id: string } | { value: string };

/**
 * `kind` tells which field to read: `steps` has a list of pieces for each step, while the other
 * kinds have a single list in `text`. Code that handles blocks has to check the kind first.
 */
export type FaqBlock =
  | { kind: 'paragraph'; text: Piece[] }
  | { kind: 'subheading'; text: Piece[] }
  /** Numbered from 1, in small type. */
  | { kind: 'steps'; steps: Piece[][] }
  /** In small type. */
  | { kind: 'note'; text: Piece[] };

/**
 * The title is a list of pieces too, because the café section puts the brand in its title.
 */
export type FaqSection = { title: Piece[]; blocks: FaqBlock[] };

/**
 * The English text is itself the message id. Rewording a text below therefore changes the key that
 * is looked up, and the catalog has to have an entry under the new wording.
 */
const id = (text: string): Piece => ({ id: text });
/**
 * Skips the translate function, so whatever is passed here appears the same in each language.
 */
const value = (text: string): Piece => ({ value: text });
/**
 * Takes its pieces as separate arguments, so a sentence broken by a value reads in order: text,
 * value, text.
 */
const paragraph = (...text: Piece[]): FaqBlock => ({ kind: 'paragraph', text });
/**
 * For a text without inserted values. It gives a list of one piece, the shape that titles, steps
 * and block texts share.
 */
const one = (text: string): Piece[] => [id(text)];

/** The pieces as one text: a value stands with a space on either side of it. */
export function pieceText(pieces: readonly Piece[], translate: (id: string) => string): string {
  // The join supplies the spaces: "You find the", the value "Mirawen" and "café on the Home tab."
  // become "You find the Mirawen café on the Home tab." So pieces must not begin or end with a
  // space of their own, and a full stop or comma cannot follow a value directly. A single piece
  // gets no spaces added, and an empty list gives an empty string.
  return pieces.map((piece) => ('id' in piece ? translate(piece.id) : piece.value)).join(' ');
}

/**
 * The help texts of one edition, section by section: its support address, brand and orientation
 * word are inserted, and two passages have a text of their own per edition.
 */
export function faqSections({ isMirawen, brandName, contactEmail }: FaqEdition): FaqSection[] {
  // The same piece object is placed in several sections, so the result is to be treated as
  // read-only: a change to it in one place would show in the others.
  const brand = value(brandName);
  // Inserted as a value in the Feedback section, so this English word is not translated.
  const orientation = isMirawen ? 'lesbian' : 'gay';
  // The array order is the order of the sections, and the tests pick some of them by index. Where
  // a text depends on `isMirawen`, the choice is made between two whole messages inside `id` or
  // `one`. Each is its own catalog entry, so both have to be kept there although one edition uses
  // only one of them. A brand in the middle of a sentence splits it into two messages that are
  // translated separately, as in "Facebook then takes you back to", brand, "and you are signed
  // in."
  return [
    {
      title: one('Support'),
      blocks: [
        paragraph(
          id('Do you have a problem, a question or an idea? Write to us at'),
          value(contactEmail),
          id(
            'and we will get back to you. You can also reach us through the contact form under Support on the Profile tab.',
          ),
        ),
      ],
    },
    {
      title: one('Authentication'),
      blocks: [
        paragraph(
          id('You can sign in to'),
          brand,
          id('with your email address, your Apple id or your Facebook account.'),
        ),
        { kind: 'subheading', text: one('Your email address:') },
        {
          kind: 'steps',
          steps: [
            one('Press "Sign in with email" on the welcome screen.'),
            one('Enter your email address and press "Send login code".'),
            one('Open the email we send you and find the login code.'),
            one('Enter the code in the app and you are signed in.'),
          ],
        },
        {
          kind: 'note',
          text: one(
            'A login code is valid for a short while and works only once. If it has run out, ask for a new one.',
          ),
        },
        { kind: 'subheading', text: one('Your Apple id:') },
        {
          kind: 'steps',
          steps: [
            one('Press "Sign in with Apple" on the welcome screen.'),
            one('Confirm with your Apple id. If you are new here, you then create your profile.'),
          ],
        },
        { kind: 'subheading', text: one('Your Facebook account:') },
        {
          kind: 'steps',
          steps: [
            one('Press "Sign in with Facebook" on the welcome screen.'),
            [id('Log in to Facebook and allow'), brand, id('to use your name and email address.')],
            [id('Facebook then takes you back to'), brand, id('and you are signed in.')],
          ],
        },
        {
          kind: 'note',
          text: one(
            isMirawen
              ? 'Your Facebook account must give your gender as female and your age as 18 or over. We never post anything to your Facebook.'
              : 'We never post anything to your Facebook.',
          ),
        },
      ],
    },
    {
      title: [brand, id('Café')],
      blocks: [
        paragraph(
          id('You find the'),
          brand,
          id('café on the Home tab. We are still renovating it, so stay tuned.'),
        ),
      ],
    },
    {
      title: one('The Dizizuz Azar'),
      blocks: [
        paragraph(
          id(
            "Play the Dizizuz Azar and follow this month's toplist on the Home tab. More challenges are on their way.",
          ),
        ),
      ],
    },
    {
      title: one('City'),
      blocks: [
        paragraph(
          id(
            "The City page of the Map tab shows your city's map, its members and its board, where everyone in the city can post.",
          ),
        ),
        paragraph(
          id(
            'Want to meet up? Tick "I want to meet up for" under the map and pick an activity. Other members then see you on the map, and after 4 hours you leave it automatically.',
          ),
        ),
        paragraph(
          id(
            'Switch between City and Country at the top of the page, and press "Change" to look at another place.',
          ),
        ),
      ],
    },
    {
      title: one('Country'),
      blocks: [
        paragraph(
          id(
            'The Country page shows the members in the country and a timeline of its laws on LGBT+ people.',
          ),
        ),
      ],
    },
    {
      title: one('Events'),
      blocks: [
        paragraph(
          id(
            'The Events tab has a calendar of the events in your city, your country or the whole world. Organising an event? Write to us and we will add it.',
          ),
        ),
      ],
    },
    {
      title: one('Groups'),
      blocks: [
        paragraph(
          id(
            'Groups gather members around a place, a cause or an interest. Follow a group to see its posts and events. Missing a group? Write to us and propose it.',
          ),
        ),
      ],
    },
    {
      title: one('Coming out story'),
      blocks: [
        paragraph(
          id(
            'Add your coming out story to your profile from the Profile tab. You decide whether we may share it outside the app.',
          ),
        ),
      ],
    },
    {
      title: one('Reporting and blocking'),
      blocks: [
        paragraph(
          id(
            isMirawen
              ? 'To report or block a member, press the dots at the top right of her profile. Help us keep men out of the app by reporting them. Once you block a member, she can no longer write to you and her conversation leaves your inbox.'
              : 'To report or block a member, press the dots at the top right of his profile. Once you block a member, he can no longer write to you and his conversation leaves your inbox.',
          ),
        ),
      ],
    },
    {
      title: one('App'),
      blocks: [
        paragraph(
          id('Download'),
          brand,
          id(
            'from the App Store for iPhone and from Google Play for Android. Keep it updated: new versions bring fixes and new features, and old ones may stop working.',
          ),
        ),
      ],
    },
    {
      title: one('Feedback'),
      blocks: [
        paragraph(
          id('We love your ideas! Follow us, invite your friends and rate the app to help the'),
          value(orientation),
          id('community grow.'),
        ),
      ],
    },
  ];
}
