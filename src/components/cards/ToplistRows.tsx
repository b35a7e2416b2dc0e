import { observer } from 'mobx-react-lite';

import { View } from '@/components/kit';
import { idKey } from '@/stores/paging';
import type { ToplistRecord } from '@/stores/records/game';
import type { CardNavigation, PassedThrough } from './navigation';
import { ToplistBox } from './ToplistBox';

type Props = {
  toplist: ToplistRecord;
  /** What a screen reader calls the list: the title shown above it. */
  label: string;
  navigation: CardNavigation;
  /** The screen's own properties, handed on to each row. */
  cardProps?: PassedThrough;
};

/**
 * A toplist's places in their order, one `ToplistBox` each, as a list named by its title. An
 * observer: a won challenge changes the rows and their counts in place.
 */
export const ToplistRows = observer(function ToplistRows({
  toplist,
  label,
  navigation,
  cardProps,
}: Props) {
  return (
    <View role="list" accessibilityLabel={label}>
      {toplist.userList.map((entry, index) => (
        <View key={idKey(entry.userId)} role="listitem">
          <ToplistBox
            {...cardProps}
            item={{ ...entry }}
            index={index}
            toplistType={toplist.type}
            navigation={navigation}
          />
        </View>
      ))}
    </View>
  );
});
