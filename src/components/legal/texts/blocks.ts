// The building blocks of the legal texts. A text names its inserted values in braces ({name},
// {email}, {website}, {dpo}, {gender}); the components fill them in. The wording lives in the
// modules beside this one, apart from the layout, so that it can be replaced on its own.

export type BlockKind =
  /** Running text. */
  | 'paragraph'
  /** A short line before or after a list, drawn like a list item. */
  | 'line'
  /** A bullet item; the glyph is added when it is drawn. */
  | 'bullet'
  /** A numbered item; its number, from (1) in each list, is added when it is drawn. */
  | 'numbered'
  /** A bold heading in ordinary case inside a section. */
  | 'subheading'
  /** The gist of what follows; the summary label is added when it is drawn. */
  | 'summary';

export type Block = { kind: BlockKind; text: string };

export type Section = {
  /** In ordinary case; it is drawn in capitals after its number. */
  heading: string;
  blocks: Block[];
};

export type LegalDocument = {
  /** The date line, the first block. */
  date: string;
  /** What comes before the contents (or, without sections, the whole body). */
  intro: Block[];
  /** The label that opens every summary line. */
  summaryLabel?: string;
  /** The numbered sections, with the contents before them; none for a text without sections. */
  sections: Section[];
};

export const paragraph = (text: string): Block => ({ kind: 'paragraph', text });
export const line = (text: string): Block => ({ kind: 'line', text });
export const bullet = (text: string): Block => ({ kind: 'bullet', text });
export const numbered = (text: string): Block => ({ kind: 'numbered', text });
export const subheading = (text: string): Block => ({ kind: 'subheading', text });
export const summary = (text: string): Block => ({ kind: 'summary', text });

/** The date line of all three texts. */
export const LAST_UPDATED = 'Last updated: December 1, 2026';

/** The contents heading of the terms of use and the privacy policy. */
export const CONTENTS_HEADING = 'Table of contents';
