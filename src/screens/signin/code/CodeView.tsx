import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { touchArea } from '@/components/touchArea';
import { isWeb } from '@/constants/platform';
import { screenTestId } from '@/constants/testIds';
import { CODE_LENGTH, CodeInput } from './CodeInput';

type Props = {
  /** The code as the input last reported it. */
  value: string;
  loader: boolean;
  keyboardVisible: boolean;
  onValueChanged: (code: string) => void;
  onSubmit: () => void;
  onClose: () => void;
  onContact: () => void;
};

/** The code entry: the four boxes, Submit, and the help for a code that does not come. */
export function CodeView(props: Props) {
  const { value, loader, keyboardVisible, onValueChanged, onSubmit, onClose, onContact } = props;
  const theme = useTheme();
  return (
    <ScreenFrame testID={screenTestId('Code')}>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <Text largeBold marginV={20} marginH={30} style={styles.centred}>
        Please check your email and enter the code:
      </Text>
      <View padding={20} style={styles.row}>
        <CodeInput valueChanged={onValueChanged} />
      </View>
      <Button
        marginV={20}
        marginH={40}
        label="Submit"
        loading={loader}
        // A short code can still be sent; the light colour only says it is short.
        background={value.length < CODE_LENGTH ? 'colorPrimaryLight' : 'colorPrimary'}
        onPress={onSubmit}
      />
      {keyboardVisible ? null : (
        <View marginH={30} marginB={20} style={styles.help}>
          <Text mediumBold style={styles.centred}>
            No email?
          </Text>
          <Text small style={styles.centred}>
            Sometimes it takes a little while until you get your email and also make sure to check
            all inbox subfolders. If you still have problem please close this screen to try again or
            click{' '}
            <Text
              small
              colorPrimary
              role="link"
              accessibilityRole="link"
              onPress={onContact}
              style={styles.hereTouch}
            >
              here
            </Text>{' '}
            to contact us.{' '}
          </Text>
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  help: { marginTop: 'auto' },
  // A word inside a paragraph takes no padding on the phones; the browser grows its touch area.
  // "here" is about 30 wide in `small`; reckoned narrower, it stays clear of 44 in any face.
  hereTouch: isWeb ? touchArea(26, 13) : {},
});
