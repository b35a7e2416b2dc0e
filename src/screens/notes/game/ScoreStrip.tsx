import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Picture } from '@/components/image';
import { View } from '@/components/kit';
import { MEMBER_PLACEHOLDER_TEST_ID } from '@/constants/testIds';

const FACE = 75;

type Props = {
  /** The member's picture path; none or empty draws the grey circle with the person mark. */
  imageUrl: string | null | undefined;
  firstName: string;
  /** The lines beside the picture. */
  children: ReactNode;
};

/** The member's own strip of the game screens: the picture, and the counts beside it. */
export function ScoreStrip({ imageUrl, firstName, children }: Props) {
  const theme = useTheme();
  return (
    <View
      marginV={20}
      padding={10}
      style={[styles.strip, { backgroundColor: theme.colorGrayLightest }]}
    >
      {imageUrl ? (
        <Picture path={imageUrl} size="medium" label={firstName} round style={styles.face} />
      ) : (
        <View
          testID={MEMBER_PLACEHOLDER_TEST_ID}
          style={[styles.face, styles.placeholder, { backgroundColor: theme.colorGray }]}
        >
          <AppIcon name="person" size={FACE / 2} color={theme.colorWhite} />
        </View>
      )}
      <View marginL={15} style={styles.lines}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', borderRadius: 9999 },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1 },
});
