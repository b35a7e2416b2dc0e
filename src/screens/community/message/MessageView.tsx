import { Pressable, StyleSheet } from 'react-native';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { ScreenHeader } from '@/components/headers';
import { Picture } from '@/components/image';
import { Text, View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import type { Id } from '@/stores/paging';
import { ChatView, type ChatViewProps } from './ChatView';

/** The other member of the conversation, as the screen was opened with. */
export type ConversationMember = { toUserId: Id; toUserImage: string; toUserFirstName: string };

type Props = {
  navigation: ScreenNavigation;
  member: ConversationMember;
  /** Nothing is held yet and the conversation is being fetched. */
  spinning: boolean;
  chat: ChatViewProps;
};

/** The header with the other member, then the spinner or the chat view. */
export function MessageView({ navigation, member, spinning, chat }: Props) {
  const theme = useTheme();
  return (
    <ScreenFrame testID={screenTestId('Message')}>
      <ScreenHeader
        navigation={navigation}
        middle={<MemberButton {...member} navigation={navigation} />}
      />
      {spinning ? (
        <View style={styles.centred}>
          <LoadingIndicator color={theme.colorPrimary} />
        </View>
      ) : (
        <ChatView {...chat} />
      )}
    </ScreenFrame>
  );
}

/** The member's picture and name, which open their page; nothing unless all three are known. */
function MemberButton({
  toUserId,
  toUserImage,
  toUserFirstName,
  navigation,
}: ConversationMember & { navigation: ScreenNavigation }) {
  if (toUserId === '' || toUserImage === '' || toUserFirstName === '') return null;
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={toUserFirstName}
      onPress={() => navigation.navigate('Member', { userId: toUserId })}
      style={styles.member}
    >
      <Picture path={toUserImage} round style={styles.face} />
      <Text mediumBold marginL={10}>
        {toUserFirstName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  member: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  face: { width: 40, height: 40 },
});
