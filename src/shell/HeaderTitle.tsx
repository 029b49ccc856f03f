import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export interface HeaderTitleProps {
  children: string;
  tintColor?: string;
}

/**
 * A title bar's title: a heading to screen readers on every platform, in the
 * app's one typeface. 20 px bold is large text, so white on Blue 500 meets
 * the contrast minimum. A large system font size shrinks it to fit the bar
 * on one line rather than cutting it off.
 */
export function HeaderTitle({ children, tintColor }: HeaderTitleProps) {
  return (
    <Text
      role="heading"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      style={[styles.title, tintColor ? { color: tintColor } : null]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold' },
});
