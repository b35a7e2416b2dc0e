import { Text as NativeText, StyleSheet, View as NativeView } from 'react-native';

import type { LaidBlock } from './layout';

const HEADINGS = new Set<LaidBlock['kind']>(['contentsHeading', 'sectionHeading', 'subheading']);

/**
 * One legal text as a single column of text blocks. The platform's own text, without the kit's
 * faces or colours: these texts set no font, size or colour.
 */
export function LegalText({ blocks }: { blocks: LaidBlock[] }) {
  return (
    <NativeView style={styles.container}>
      {blocks.map((block, index) => (
        <NativeText
          key={index}
          style={styles[block.style]}
          role={HEADINGS.has(block.kind) ? 'heading' : undefined}
        >
          {block.text}
        </NativeText>
      ))}
    </NativeView>
  );
}

const styles = StyleSheet.create({
  container: { margin: 20 },
  title: { fontWeight: 'bold', marginTop: 15 },
  paragraph: { marginTop: 12 },
  listItem: { marginTop: 5 },
  subheading: { fontWeight: 'bold', marginTop: 12 },
  summary: { fontStyle: 'italic', marginTop: 12 },
  plain: {},
  plainBold: { fontWeight: 'bold' },
});
