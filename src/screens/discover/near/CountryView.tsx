/*
 * Draws the country page from props alone; loading and the choice of country happen in Country,
 * which passes the results in. A spinner covers the whole page until the country is held and its
 * members have loaded. After that the law history forms the rows of a list, and the rest of the
 * page is that list's header. The law status, penalty and history may arrive later than the first
 * full drawing, so their empty values are valid and simply leave parts out.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text as PlainText } from 'react-native';

import { i18n } from '@/app/i18n';
import { LoadingIndicator } from '@/app/LoadingIndicator';
import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { UserBox } from '@/components/cards/UserBox';
import { countryFlag } from '@/components/flags';
import { HeaderIconButton } from '@/components/headers/HeaderIconButton';
import { HeaderView } from '@/components/headers/HeaderView';
import { Text, View } from '@/components/kit';
import { List } from '@/components/list';
import { MIN_TOUCH } from '@/components/touchArea';
import { idKey } from '@/stores/paging';
import type { CountryRecord } from '@/stores/records/places';
import type { UserRecord } from '@/stores/records/user';
import { lawPenaltyText, lawStatusText } from './lawTexts';
import { entryKey, type TimelineEntry } from './timeline';
import { TimelineRow } from './TimelineRow';

const STRIP_HEIGHT = 110;
const FLAG_SIZE = 32;
const ARROW_SIZE = 30;
/**
 * Several code points joined into one emoji. They must stay together and in this order, or the
 * text shows separate signs.
 */
const RAINBOW_FLAG = '\u{1F3F3}\u{FE0F}\u{200D}\u{1F308}';
// For a code the emoji set has no flag of.
const NEUTRAL_FLAG = '\u{1F3F3}\u{FE0F}';

/**
 * Everything here is read-only input; the single way out of the page is navigation.
 */
export type CountryViewProps = {
  /** The current country, or null while it is not held. */
  country: CountryRecord | null;
  /**
   * The loaded members for the strip. An empty list hides the strip together with its title,
   * whatever memberCount says.
   */
  members: readonly UserRecord[];
  /** The running edition's member counter of the country. */
  memberCount: number;
  /**
   * While true, the spinner replaces the whole page, so a reload of the members also takes the
   * header and timeline away for its duration.
   */
  loadingMembers: boolean;
  /** The law map's status and penalty for the country, 0 until found. */
  lawStatus: number;
  /**
   * Shown only beside a status: status 2 with penalty 0 gives the status text alone, and status 0
   * hides the box even if a penalty is set.
   */
  lawPenalty: number;
  /**
   * Empty until the history has loaded, and still empty if that request fails.
   */
  entries: readonly TimelineEntry[];
  /**
   * Narrowed to the two calls the page and its children need, so a caller need not supply a full
   * navigation object.
   */
  navigation: Pick<ScreenNavigation, 'navigate' | 'push'>;
};

const memberKey = (member: UserRecord) => idKey(member.userId);
/**
 * Uses nothing from the component, so it lives outside it and stays the same function at every
 * drawing.
 */
const drawEntry = (entry: TimelineEntry) => <TimelineRow entry={entry} />;

/** The country page's drawing: its header above the timeline of its law history. */
export const CountryView = observer(function CountryView(props: CountryViewProps) {
  // Called before the early return, because a hook must not be skipped when the spinner is drawn.
  const theme = useTheme();
  if (!props.country || props.loadingMembers) {
    return (
      <View style={styles.centred}>
        <LoadingIndicator color={theme.colorPrimary} />
      </View>
    );
  }
  // The header goes into the list and not above it, so both scroll as one page. The country is
  // passed again after the spread to replace the nullable prop with the one checked above.
  return (
    <List
      label={props.country.name}
      data={props.entries}
      keyOf={entryKey}
      renderItem={drawEntry}
      header={<CountryHeader {...props} country={props.country} />}
      tabScreen
      endSpace={20}
    />
  );
});

/**
 * The intersection type rules out null, so the header can read the country's fields without checks
 * of its own.
 */
const CountryHeader = observer(function CountryHeader({
  country,
  members,
  memberCount,
  lawStatus,
  lawPenalty,
  navigation,
}: CountryViewProps & { country: CountryRecord }) {
  const theme = useTheme();
  // Kept stable while navigation is the same, so the strip is not given a new row function at
  // every drawing.
  const drawMember = useCallback(
    (member: UserRecord) => <UserBox user={member} navigation={navigation} />,
    [navigation],
  );
  // One text for the title, the arrow button and the strip's label, so that all three agree.
  const membersTitle = i18n._({ id: 'Members' });
  // The description, the member strip and the law box each appear only when there is something to
  // show; the title row and the rights heading are always drawn. The flag is hidden from screen
  // readers, as the name beside it says the same, and a code without a flag gets the neutral one.
  return (
    <View paddingT={15} marginB={10}>
      <View paddingH={15} style={styles.titleRow}>
        <PlainText
          allowFontScaling={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={styles.flag}
        >
          {countryFlag(country.isO_2) ?? NEUTRAL_FLAG}
        </PlainText>
        <Text xlargeBold marginL={10} role="heading" style={styles.name}>
          {country.name}
        </Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          onPress={() => navigation.navigate('Location')}
          style={styles.change}
        >
          <Text smallBold colorPrimary>
            {i18n._({ id: 'Change' })}
          </Text>
        </Pressable>
      </View>
      {country.description ? (
        <Text small paddingH={15} marginT={10}>
          {country.description}
        </Text>
      ) : null}
      {members.length > 0 ? (
        <>
          <HeaderView paddingH={15} marginT={20}>
            <Text largeBlack role="heading">{`${membersTitle} (${memberCount})`}</Text>
            <HeaderIconButton
              icon={
                <AppIcon
                  name="arrow-forward-circle-outline"
                  size={ARROW_SIZE}
                  color={theme.colorTextDark}
                />
              }
              label={membersTitle}
              navigationPath="Members"
              navigationParams={{ countryId: country.id }}
              navigation={navigation}
            />
          </HeaderView>
          <View paddingL={10} marginT={10} style={styles.strip}>
            <List
              label={membersTitle}
              data={members}
              keyOf={memberKey}
              renderItem={drawMember}
              horizontal
              showsScrollIndicator={false}
            />
          </View>
        </>
      ) : null}
      <HeaderView paddingH={15} marginT={20} marginB={10}>
        <Text largeBlack role="heading">{`${i18n._({ id: 'Gay rights' })} ${RAINBOW_FLAG}`}</Text>
      </HeaderView>
      {lawStatus > 0 ? (
        <View paddingH={15} marginB={15} style={styles.lawBox}>
          {/* Spaced by margins: a text's edge space is lost where the row wraps. */}
          <Text smallBold>{i18n._({ id: 'Homosexual activity:' })}</Text>
          <Text small marginL={4}>
            {lawStatusText(lawStatus)}
          </Text>
          {lawPenalty > 0 ? (
            <Text small marginL={4}>{`- ${lawPenaltyText(lawPenalty)}`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The flag's line height follows its size, 32 * 1.25 = 40, to leave the emoji room above and
 * below. The name takes the free width of the title row and so pushes "Change" to the far edge.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: FLAG_SIZE, lineHeight: Math.round(FLAG_SIZE * 1.25) },
  name: { flex: 1 },
  change: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  strip: { height: STRIP_HEIGHT },
  lawBox: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
