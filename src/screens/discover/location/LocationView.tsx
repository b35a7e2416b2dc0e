import { StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { Button, Text, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { PlaceInput, type PlaceChoice } from '@/components/placePicker';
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
        <PlaceInput
          placeholder="Enter country"
          clearLabel="Clear country"
          text={place.countryText}
          onChangeText={(text) => void place.typeCountry(text)}
          suggestions={place.countries}
          keyOf={(item) => String(item.id)}
          nameOf={(item) => item.name}
          onChoose={place.chooseCountry}
          onClear={place.clearCountry}
          layer={2}
        />
        {place.country ? (
          <>
            <View marginT={15} />
            <PlaceInput
              placeholder="Enter city"
              clearLabel="Clear city"
              text={place.cityText}
              onChangeText={(text) => void place.typeCity(text)}
              suggestions={place.cities}
              keyOf={(item) => String(item.cityId)}
              nameOf={(item) => item.name}
              onChoose={place.chooseCity}
              onClear={place.clearCity}
              layer={1}
            />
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
