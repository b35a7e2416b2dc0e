/*
 * Explains, in a modal dialog, why an identity question is asked and what its answers mean. The
 * type passed in selects one of three content blocks, which are put together from small heading,
 * paragraph and term-list pieces. Those pieces hand their English text to Lingui as the message
 * id, so the text is at once the lookup key and what the source shows.
 */
import { useLingui } from '@lingui/react';
import { Fragment } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';

/**
 * One value for each content block; the dialog compares against these exact strings.
 */
export type InfoDialogType = 'gender' | 'orientation' | 'relationship';

/**
 * The whole text is the message id, so changing even one character here asks the catalog for a
 * different entry.
 */
const SHARED_REASON =
  'We use it to make the app fit you, to connect you with the right people and to show you what matters to you. Your safety comes first, so we do not allow anonymous profiles.';

/**
 * Both parts are message ids, translated separately.
 */
type Term = readonly [term: string, explanation: string];

/**
 * The untranslated term is the React key, so a term may stand once in a list. 'Other' is in two
 * lists without a clash, as keys need to differ among siblings alone.
 */
function Terms({ terms }: { terms: readonly Term[] }) {
  const { _ } = useLingui();
  return terms.map(([term, explanation]) => (
    <Fragment key={term}>
      <Text medium marginT={10} style={styles.centred}>
        {_({ id: term })}
      </Text>
      <Text small style={styles.centred}>
        {_({ id: explanation })}
      </Text>
    </Fragment>
  ));
}

/**
 * The id comes in as a variable, so the translation is looked up while rendering, in the language
 * then active.
 */
function Paragraph({ id }: { id: string }) {
  const { _ } = useLingui();
  return (
    <Text small marginT={10} style={styles.centred}>
      {_({ id })}
    </Text>
  );
}

/**
 * The first heading drops its top margin of 20, since the dialog already pads its top by the same
 * amount.
 */
function Heading({ id, first = false }: { id: string; first?: boolean }) {
  const { _ } = useLingui();
  return (
    <Text mediumBold marginT={first ? 0 : 20} style={styles.centred} role="heading">
      {_({ id })}
    </Text>
  );
}

/**
 * Ends the gender and sexual identity blocks. The relationship block uses the same heading but
 * gives its own reasons.
 */
function WhyWeAsk() {
  return (
    <>
      <Heading id="Why do you need this info?" />
      <Paragraph id={SHARED_REASON} />
    </>
  );
}

export function GenderIdentityInfo() {
  return (
    <View>
      <Heading id="What is gender identity?" first />
      <Paragraph id="Gender identity is your own deep inner sense of being female, male, both or neither. It may match the sex you were assigned at birth (cisgender) or differ from it (transgender)." />
      <Terms
        terms={[
          ['Woman', 'Someone who identifies as a woman.'],
          ['Man', 'Someone who identifies as a man.'],
          ['Non-Binary', 'Someone whose gender is not defined by the binary of man and woman.'],
          [
            'Transgender',
            'Someone whose gender identity differs from the one assumed at birth. Trans is also used as a wide umbrella term.',
          ],
          [
            'Intersex',
            'Someone born with reproductive or sexual anatomy that does not fit the usual ideas of female or male.',
          ],
          ['Other', 'Other gender identities not listed here.'],
        ]}
      />
      <WhyWeAsk />
    </View>
  );
}

export function SexualIdentityInfo() {
  return (
    <View>
      <Heading id="What is sexual identity?" first />
      <Paragraph id="Sexual identity is how you think of yourself in terms of who you are drawn to emotionally, romantically or sexually." />
      <Terms
        terms={[
          ['Gay', 'Someone who is attracted to people of the same gender.'],
          ['Lesbian', 'A woman who is attracted to other women.'],
          ['Bisexual', 'Someone who is attracted to more than one gender.'],
          [
            'Queer',
            'An umbrella term for identities and orientations outside the traditional ones.',
          ],
          ['Bicurious', 'A person that is curious about experimenting with bisexuality.'],
          ['Asexual', 'A person who lacks sexual attraction to others.'],
          ['Questioning', 'A person who is exploring/questioning their current sexual identity.'],
          ['Straight', 'Someone who is attracted to people of the opposite gender.'],
          ['Other', 'Other sexual identities not listed here.'],
        ]}
      />
      <WhyWeAsk />
    </View>
  );
}

/**
 * The opening sentence is joined from three separately translated parts with the gender word in
 * the middle: 'women' would give "… community for LGBT+ women than a dating app, but …". The
 * explicit space after the word is needed because JSX drops the line break there.
 */
export function RelationshipStatusInfo({ gender }: { gender: string }) {
  const { _ } = useLingui();
  return (
    <View>
      <Heading id="Why do you need this info?" first />
      <Text small marginT={10} style={styles.centred}>
        {_({ id: 'We are more a social network community for LGBT+' })} {_({ id: gender })}{' '}
        {_({
          id: 'than a dating app, but some of our members are here to find a partner, so it is handy to show your relationship status on your profile.',
        })}
      </Text>
      <Paragraph id="It also helps us to show you people and things you may care about." />
    </View>
  );
}

type Props = {
  visible: boolean;
  /**
   * Independent of visible: with null the dialog can still be open, but its body is empty above
   * the button.
   */
  type: InfoDialogType | null;
  /** The edition's gender word, for the relationship content. */
  gender: string;
  /**
   * Called from the button, a press on the backdrop and the system's request to close. The dialog
   * does not hide itself; the caller must set visible to false.
   */
  onHide: () => void;
};

/** The explanation of one identity question; "Got it" and a dismissal both close it. */
export function InfoDialog({ visible, type, gender, onHide }: Props) {
  // The backdrop's Pressable fills the screen and is drawn before the dialog, so the dialog lies
  // on top and presses inside it do not close it. The button stands outside the ScrollView and
  // stays in view while long content scrolls.
  const theme = useTheme();
  // The hook renders again when the window changes, so after a rotation the dialog is still 40% of
  // the height: 320 of 800, for example.
  const { height } = useWindowDimensions();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onHide}>
      <SafeAreaView style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          role="button"
          accessibilityLabel="Close"
          onPress={onHide}
        />
        <View
          role="dialog"
          aria-modal
          style={[styles.dialog, { height: height * 0.4, backgroundColor: theme.colorWhite }]}
        >
          <ScrollView style={styles.body}>
            {type === 'gender' ? <GenderIdentityInfo /> : null}
            {type === 'orientation' ? <SexualIdentityInfo /> : null}
            {type === 'relationship' ? <RelationshipStatusInfo gender={gender} /> : null}
          </ScrollView>
          <Button label="Got it" margin={15} onPress={onHide} />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The hidden overflow clips scrolled content at the dialog's rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { marginHorizontal: 20, borderRadius: 16, paddingTop: 20, overflow: 'hidden' },
  body: { marginHorizontal: 15 },
  centred: { textAlign: 'center' },
});
