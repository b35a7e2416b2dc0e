import { useEffect } from 'react';

import { i18n } from '@/app/i18n';
import { asScreen } from '@/app/screen';
import { ScreenHeader } from '@/components/headers';
import { Button, Text, View } from '@/components/kit';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { analytics } from '@/services/analytics';
import { TableBox } from './TableBox';

// No way of making a table is defined yet.
const createTable = () => undefined;

/** The café, not open yet: its one table and a table to come. */
export const CafeScreen = asScreen<'Cafe'>(function Cafe({ navigation }) {
  useEffect(() => {
    analytics.logEvent('CafeScreen');
  }, []);
  return (
    <ScreenFrame testID={screenTestId('Cafe')}>
      <ScreenHeader title="Cafe" navigation={navigation} />
      <View paddingH={20} marginT={10}>
        <Text mediumBold>Join existing table</Text>
        <TableBox navigation={navigation} />
        <Button marginT={20} label={i18n._({ id: 'Create new table' })} onPress={createTable} />
      </View>
    </ScreenFrame>
  );
});
