/*
 * Draws the legal texts from props and keeps no state of its own. A press on a segment goes out
 * through `onIndexChange`, and the text changes only when the parent passes the new
 * `selectedIndex` back; that index picks the text, marks the segment and keys the scroll view.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { CommunityGuidelinesText, PrivacyPolicyText, TermsOfUseText } from '@/components/legal';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SegmentedControl } from '@/components/SegmentedControl';
import type { Edition } from '@/constants/edition';
import { screenTestId } from '@/constants/testIds';

/** The segments' labels, fixed texts in this order: 0 terms, 1 privacy, 2 guidelines. */
export const SEGMENTS = ['Terms', 'Privacy', 'Guidelines'];

/**
 * `Pick` limits the edition to the fields the three texts use, so a new field needed by a text
 * must be added here too.
 */
type Props = {
  route: 'Terms' | 'TermsLoggedIn';
  edition: Pick<Edition, 'brandName' | 'genderWord' | 'contactEmail' | 'webSite' | 'privacyEmail'>;
  selectedIndex: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
};

/** The three legal texts under a segmented switch; only the selected one is built. */
export function TermsView({ route, edition, selectedIndex, onIndexChange, onClose }: Props) {
  const theme = useTheme();
  const { brandName: name, contactEmail: email } = edition;
  // Indexes 1 and 2 are matched by position in `SEGMENTS`, and any other value falls through to
  // the terms. Reordering the labels means changing these numbers as well.
  const text =
    selectedIndex === 1 ? (
      <PrivacyPolicyText
        name={name}
        email={email}
        website={edition.webSite}
        dpo={edition.privacyEmail}
      />
    ) : selectedIndex === 2 ? (
      <CommunityGuidelinesText gender={edition.genderWord} name={name} />
    ) : (
      <TermsOfUseText name={name} email={email} />
    );
  return (
    <ScreenFrame testID={screenTestId(route)}>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <SegmentedControl
        label="Legal texts"
        values={SEGMENTS}
        selectedIndex={selectedIndex}
        onChange={onIndexChange}
        color={theme.colorPrimary}
        selectedTextColor={theme.colorWhite}
        style={styles.control}
      />
      {/* A text of its own per segment, so each one opens at its top. */}
      <ScrollView key={selectedIndex} style={styles.scroll}>
        {text}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  control: { margin: 15 },
  scroll: { flex: 1, marginHorizontal: 15 },
});
