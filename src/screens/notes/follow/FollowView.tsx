/*
 * Draws the follow page from a fixed table of tiles and leaves the opening of a page to its
 * caller. The table ties each network to its label and theme colour; a press looks up that
 * network's address in `pages` and hands it to `onOpen`. The view holds no state, so the header's
 * button and the tiles act only through the two callbacks.
 */
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { FaIcon } from '@/components/FaIcon';
import { Text, View } from '@/components/kit';
import type { ThemeColor } from '@/components/kit/Button';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { Edition } from '@/constants/edition';
import { screenTestId } from '@/constants/testIds';

/**
 * Taken from the edition's own type, so a network renamed or removed there makes the table below
 * fail to compile.
 */
export type NetworkPages = Edition['networkPages'];
type Network = keyof NetworkPages;

/**
 * The outer list is the rows. `network` serves as key into the pages and as icon name, and `label`
 * as message id for both the visible text and the name read aloud.
 */
const TILES: readonly (readonly { network: Network; label: string; color: ThemeColor }[])[] = [
  [
    { network: 'instagram', label: 'Instagram', color: 'colorInstagram' },
    { network: 'facebook', label: 'Facebook', color: 'colorFacebook' },
  ],
  [
    { network: 'twitter', label: 'Twitter', color: 'colorTwitter' },
    { network: 'youtube', label: 'Youtube', color: 'colorYoutube' },
  ],
];

type Props = {
  pages: NetworkPages;
  onClose: () => void;
  /** Hands a page's address to the system. */
  onOpen: (address: string | null) => void;
};

/** The edition's pages on four social networks, two tiles a row. */
export function FollowView({ pages, onClose, onOpen }: Props) {
  const theme = useTheme();
  // A row is keyed by its first network, so a row must not be empty and a network should appear
  // only once. A null address is passed on as it is; `onOpen` has to deal with it.
  return (
    <ScreenFrame testID={screenTestId('Follow')} scroll>
      <ModalHeader title="" onPress={onClose} buttonColor={theme.colorText} />
      <View paddingH={20}>
        <Text large marginB={30} style={styles.centred}>
          Please follow us on your favourite social network to help more LGBT people find our
          community:
        </Text>
        {TILES.map((row) => (
          <View key={row[0]!.network} marginB={15} style={styles.row}>
            {row.map(({ network, label, color }) => (
              <Pressable
                key={network}
                role="link"
                accessibilityRole="link"
                accessibilityLabel={i18n._({ id: label })}
                onPress={() => onOpen(pages[network])}
                style={[styles.tile, { borderColor: theme.colorGrayLighter }]}
              >
                <FaIcon name={network} size={48} color={theme[color]} />
                <Text mediumBold marginT={10}>
                  {i18n._({ id: label })}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * `flex: 1` gives the tiles of a row equal widths, with 15 between them.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 15 },
  tile: {
    flex: 1,
    paddingVertical: 25,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
  },
});
