import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

/**
 * In the browser the picture is the box's own CSS background, as the image element draws it,
 * without the element's loading state and measuring: the first screen draws one box less.
 */
export function CoverPicture({ source, style, testID, children }: CoverPictureProps) {
  // React Native Web hands these CSS properties to the page as they are; React Native's own
  // style type has no such names, hence the cast.
  const picture = {
    backgroundImage: `url("${Asset.fromModule(source).uri}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
  return (
    <View style={[style, picture]} testID={testID}>
      {children}
    </View>
  );
}
