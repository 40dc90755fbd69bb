import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface CoverPictureProps {
  /** A packaged picture (`require` of an image file). */
  readonly source: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** A packaged picture covering its box, centred and cropped, behind the box's content. */
export function CoverPicture({ source, style, testID, children }: CoverPictureProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={style}
      imageStyle={styles.picture}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

// Without a size the web build would draw the picture at its own pixel size instead of covering.
const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
