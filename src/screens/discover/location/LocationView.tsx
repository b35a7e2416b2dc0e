import { StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { Button, Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { CityInput, CountryInput, type PlaceChoice } from '@/components/placePicker';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';

type Props = {
  place: PlaceChoice;
  onClose: () => void;
  /** Absent while the country or the city is not chosen. */
  onSave?: () => void;
};

/** The place change: a country, then a city, and "Save location" once both are chosen. */
export function LocationView({ place, onClose, onSave }: Props) {
  return (
    <ScreenFrame testID={screenTestId('Location')}>
      <ModalHeader title="" onPress={onClose} />
      <Text large marginB={20} style={styles.centred}>
        {i18n._({ id: 'Change country and/or city:' })}
      </Text>
      <View style={styles.column}>
        <CountryInput place={place} />
        {place.country ? (
          <>
            {/* A sibling, not a wrapper: the city's list must stack over the button. */}
            <View marginT={15} />
            <CityInput place={place} />
          </>
        ) : null}
        {onSave ? (
          <Button marginT={25} label={i18n._({ id: 'Save location' })} onPress={onSave} />
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  column: { width: '80%', alignSelf: 'center' },
});
