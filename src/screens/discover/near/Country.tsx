import { Text } from 'react-native';

export function Country(_props: object) {
  return <Text>Country</Text>;
}
