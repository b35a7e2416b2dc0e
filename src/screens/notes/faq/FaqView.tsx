/*
 * Draws the help texts as one scrolling page: the app's version, then each section's title
 * followed by its blocks. The sections arrive as data, and `Block` turns each block into text
 * according to its `kind`. All wording passes through `translate`, which `pieceText` is given so
 * that it can look up the pieces of a text.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { pieceText, type FaqBlock, type FaqSection } from './faqSections';

type Props = {
  version: string;
  sections: readonly FaqSection[];
  onClose: () => void;
};

/**
 * Looks up a message by its id in the active language.
 */
const translate = (id: string) => i18n._({ id });

/**
 * The `kind` decides both the layout and which field is read: `steps` for numbered steps, `text`
 * for the others. A new kind needs its own case here.
 */
function Block({ block }: { block: FaqBlock }) {
  switch (block.kind) {
    case 'paragraph':
      return (
        <Text medium marginB={10}>
          {pieceText(block.text, translate)}
        </Text>
      );
    case 'subheading':
      return (
        <Text medium marginT={5} marginB={5}>
          {pieceText(block.text, translate)}
        </Text>
      );
    // Numbers come from the position, so the first step, at index 0, reads "1." and the texts
    // themselves must not carry numbers.
    case 'steps':
      return (
        <View marginB={10}>
          {block.steps.map((step, index) => (
            <Text key={index} small marginB={3}>
              {`${index + 1}. ${pieceText(step, translate)}`}
            </Text>
          ))}
        </View>
      );
    case 'note':
      return (
        <Text small marginB={10}>
          {pieceText(block.text, translate)}
        </Text>
      );
  }
}

/** The app's version over the help texts, each section under its title. */
export function FaqView({ version, sections, onClose }: Props) {
  const theme = useTheme();
  // Sections and blocks use their index as key, which holds as long as their order does not change
  // while the page is open.
  return (
    <ScreenFrame testID={screenTestId('Faq')}>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text small marginB={20} style={styles.centred}>
          {`${translate('App version')}: ${version}`}
        </Text>
        {sections.map((section, index) => (
          <Fragment key={index}>
            <Text largeBold role="heading" marginB={10}>
              {pieceText(section.title, translate)}
            </Text>
            {section.blocks.map((block, at) => (
              <Block key={at} block={block} />
            ))}
            <View marginB={15} />
          </Fragment>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  centred: { textAlign: 'center' },
});
