import SegmentedControl from '@react-native-segmented-control/segmented-control';
import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { CommunityGuidelinesText, PrivacyPolicyText, TermsOfUseText } from '@/components/legal';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { Edition } from '@/constants/edition';
import { LEGAL_SWITCH_TEST_ID, screenTestId } from '@/constants/testIds';

/** The segments' labels, fixed texts in this order: 0 terms, 1 privacy, 2 guidelines. */
export const SEGMENTS = ['Terms', 'Privacy', 'Guidelines'];

// The library's Android segments take their accessible name from their test ids (a prop its types
// leave out); without these they would be read out as "0", "1" and "2".
const ANDROID_NAMES = { testIDS: SEGMENTS } as object;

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
        testID={LEGAL_SWITCH_TEST_ID}
        values={SEGMENTS}
        {...ANDROID_NAMES}
        selectedIndex={selectedIndex}
        onChange={(event) => onIndexChange(event.nativeEvent.selectedSegmentIndex)}
        tintColor={theme.colorPrimary}
        backgroundColor={theme.colorWhite}
        fontStyle={{ color: theme.colorPrimary }}
        activeFontStyle={{ color: theme.colorWhite }}
        sliderStyle={styles.slider}
        style={[styles.control, { borderColor: theme.colorPrimary }]}
      />
      <ScrollView style={styles.scroll}>{text}</ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  control: { borderRadius: 16, borderWidth: 1, margin: 15 },
  // Inside the control's rounded border.
  slider: { borderRadius: 14 },
  scroll: { flex: 1, marginHorizontal: 15 },
});
