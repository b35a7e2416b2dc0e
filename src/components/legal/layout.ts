import { CONTENTS_HEADING, type BlockKind, type LegalDocument } from './texts/blocks';

/** How a block is drawn; `plain` and `plainBold` stand without a margin. */
export type BlockStyle =
  'title' | 'paragraph' | 'listItem' | 'subheading' | 'summary' | 'plain' | 'plainBold';

export type LaidBlock = {
  kind: BlockKind | 'date' | 'contentsHeading' | 'contentsEntry' | 'sectionHeading';
  style: BlockStyle;
  text: string;
};

export const BULLET = '\u2B24';

const STYLE_OF: Record<BlockKind, BlockStyle> = {
  paragraph: 'paragraph',
  line: 'listItem',
  bullet: 'listItem',
  numbered: 'listItem',
  subheading: 'subheading',
  summary: 'summary',
};

/** Puts each value in place of its {key}, unchanged; a key without a value stays as written. */
export function fill(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.prototype.hasOwnProperty.call(values, key) ? values[key]! : whole,
  );
}

/**
 * The blocks of one text, top to bottom: the date line, the introduction, the contents and the
 * numbered sections. From section `plainFrom` on, every block but a section heading stands
 * without a style of its own.
 */
export function layOut(
  document: LegalDocument,
  values: Readonly<Record<string, string>>,
  plainFrom = Infinity,
): LaidBlock[] {
  const headings = document.sections.map(
    (section, index) => `${index + 1}. ${section.heading.toUpperCase()}`,
  );
  const blocks: LaidBlock[] = [{ kind: 'date', style: 'paragraph', text: document.date }];
  let number = 0;
  const put = (kind: BlockKind, text: string, plain: boolean) => {
    // Numbering starts again at (1) in every list.
    number = kind === 'numbered' ? number + 1 : 0;
    let shown = fill(text, values);
    if (kind === 'bullet') shown = `${BULLET} ${shown}`;
    else if (kind === 'numbered') shown = `(${number}) ${shown}`;
    else if (kind === 'summary') shown = `${document.summaryLabel ?? ''}: ${shown}`;
    const style = plain ? (kind === 'subheading' ? 'plainBold' : 'plain') : STYLE_OF[kind];
    blocks.push({ kind, style, text: shown });
  };
  for (const block of document.intro) put(block.kind, block.text, false);
  if (headings.length > 0) {
    blocks.push({ kind: 'contentsHeading', style: 'title', text: CONTENTS_HEADING.toUpperCase() });
    for (const text of headings) blocks.push({ kind: 'contentsEntry', style: 'title', text });
  }
  document.sections.forEach((section, index) => {
    blocks.push({ kind: 'sectionHeading', style: 'title', text: headings[index]! });
    number = 0;
    for (const block of section.blocks) put(block.kind, block.text, index + 1 >= plainFrom);
  });
  return blocks;
}
