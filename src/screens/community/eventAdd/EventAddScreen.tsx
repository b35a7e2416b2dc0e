/*
 * Draws the step before a new event is made: two link fields and a button that goes on to the
 * 'EventEdit' route. The group id from the route's params is handed on unchanged, so the new event
 * can belong to the group the member came from. Each link field keeps its text in its own state,
 * apart from the screen and from the other field.
 */
import { useLingui } from '@lingui/react';
import { useState } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { asScreen } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { FaIcon } from '@/components/FaIcon';
import { FormButton } from '@/components/form/FormButton';
import { Text, View } from '@/components/kit';
import { useStackHeader } from '@/components/headers/stackHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { MIN_TOUCH } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';

const LOGO_SIZE = 40;

/** A link field whose text nothing reads yet: importing events is still to come at the backend. */
function LinkField({ placeholder }: { placeholder: string }) {
  // The placeholder is also the accessible name, so the field can still be found by it once text
  // has replaced the placeholder.
  const theme = useTheme();
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={setText}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={theme.colorGray}
      autoCapitalize="none"
      autoCorrect={false}
      style={[
        styles.field,
        {
          borderBottomColor: theme.formBorderColor,
          color: theme.colorTextDark,
          fontFamily: theme.fontFamilyMedium,
          fontSize: theme.formFontSize,
        },
      ]}
    />
  );
}

/**
 * With `keyboardShouldPersistTaps` as 'handled', a tap on the button while the keyboard is open
 * presses it at once instead of only closing the keyboard.
 */
export const EventAddScreen = asScreen<'EventAdd'>(function EventAdd({ theme, navigation, route }) {
  const { _ } = useLingui();
  // Without a group the id becomes the empty text, so 'EventEdit' gets a string either way.
  const groupId = route.params.groupId ?? '';
  // The stack's own header, with its back arrow and no title.
  useStackHeader(navigation, { title: '' });
  return (
    <ScreenFrame testID={screenTestId('EventAdd')}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FaIcon name="facebook" size={LOGO_SIZE} color={theme.colorFacebook} />
        <Text mediumBold marginT={10}>
          Import event from facebook:
        </Text>
        <LinkField placeholder="paste link from facebook" />
        <View marginT={30}>
          <FaIcon name="meetup" size={LOGO_SIZE} color={theme.colorTextDark} />
        </View>
        <Text mediumBold marginT={10}>
          Import event from meetup:
        </Text>
        <LinkField placeholder="paste link from meetup" />
        <Text mediumBold marginT={30}>
          -- OR --
        </Text>
        <View style={styles.button}>
          <FormButton
            icon="add"
            label={_({ id: 'Create new event' })}
            onPress={() => navigation.navigate('EventEdit', { groupId })}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * `content` centres its children, which would shrink them to their own width; `field` and `button`
 * stretch to fill the row.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20 },
  field: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH,
    marginTop: 10,
    borderBottomWidth: 1,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});
