import { Platform, View } from 'react-native';

import type { ListItemComponent, ListStatusItemComponent, MakeListProps } from './listSemantics.types';

// Android's collection info: TalkBack says "in list, 15 items" and a row's
// position from these. React Native applies them (view configs' own
// accessibilityCollection and accessibilityCollectionItem) without typing
// them, and reads the item info on a list's cells or one level inside them.
// iOS has no list container that React Native exposes: VoiceOver hears the
// rows alone.
const android = Platform.OS === 'android';

export const listProps: MakeListProps = (busy, count) => ({
  role: 'list',
  'aria-busy': busy,
  ...(android
    ? { accessibilityCollection: { rowCount: count, columnCount: 1, hierarchical: false, itemCount: count } }
    : null),
});

export const ListItem: ListItemComponent = function ListItem({ index, children }) {
  const collectionItem = android
    ? {
        accessibilityCollectionItem: {
          rowIndex: index,
          rowSpan: 1,
          columnIndex: 0,
          columnSpan: 1,
          heading: false,
          itemIndex: index,
        },
      }
    : null;
  // A View that only carries accessibility props would be flattened away on Android.
  return (
    <View collapsable={false} {...collectionItem}>
      {children}
    </View>
  );
};

export const ListStatusItem: ListStatusItemComponent = function ListStatusItem({ children }) {
  return <View>{children}</View>;
};
