import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Appbar } from 'react-native-paper';

/**
 * The title bar's back button, "返回". Paper's own back action draws its arrow as an unnamed
 * picture in a browser; this one's arrow is part of the named button.
 */
export function AppbarBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      testID="back-button"
      accessibilityLabel="返回"
      icon={({ size, color }) => (
        <MaterialCommunityIcons name="arrow-left" size={size} color={color} />
      )}
      onPress={onPress}
    />
  );
}
