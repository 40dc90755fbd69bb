import { Appbar } from 'react-native-paper';

/**
 * The title bar's back button. Paper's own back action draws its arrow as an unnamed picture in
 * the browser; this one draws it through the app's decorative icon and names the button.
 */
export function AppbarBack({ onPress }: { onPress: () => void }) {
  return <Appbar.Action icon="arrow-left" accessibilityLabel="返回" onPress={onPress} />;
}
