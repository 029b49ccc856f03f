import { View } from 'react-native';

/** Placeholder until the paged list lands. */
export function PagCartillas() {
  return <View />;
}
