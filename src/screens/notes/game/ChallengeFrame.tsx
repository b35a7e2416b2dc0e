import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import type { ScreenNavigation } from '@/app/screen';
import { ScreenHeader } from '@/components/headers';
import { Picture } from '@/components/image';
import { ScreenFrame } from '@/components/ScreenFrame';
import { edition } from '@/constants/edition';

export const FOOTER_HEIGHT = 150;

// Metro bundles only pictures named in a literal require.
const FOOTERS: Record<'mirawen' | 'tarnolt', ImageSourcePropType> = {
  mirawen: require('@/assets/images/mirawen/challenges/footer.jpg'),
  tarnolt: require('@/assets/images/tarnolt/challenges/footer.jpg'),
};

type Props = {
  testID: string;
  title: string;
  navigation: Pick<ScreenNavigation, 'goBack'>;
  children: ReactNode;
};

/**
 * A challenge screen: the header with its title, the content from the top, and the edition's
 * picture along the bottom edge, drawn over the content. The content scrolls and ends in room of
 * the picture's height, so a button under it can always be scrolled into reach.
 */
export function ChallengeFrame({ testID, title, navigation, children }: Props) {
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame testID={testID}>
      <ScreenHeader title={title} navigation={navigation} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <Picture source={FOOTERS[edition.slug]} style={[styles.footer, { width }]} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: FOOTER_HEIGHT },
  footer: { position: 'absolute', left: 0, bottom: 0, height: FOOTER_HEIGHT },
});
