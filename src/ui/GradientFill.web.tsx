import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A top-left to bottom-right gradient filling its parent, behind the parent's content. In the
 * browser a CSS gradient draws it, so the first screen loads no drawing library for one button.
 */
export function GradientFill({ from, to, radius }: { from: string; to: string; radius: number }) {
  // React Native Web hands this CSS property to the page as it is; React Native's own style type
  // has no such name, hence the cast.
  const fill = {
    backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
    borderRadius: radius,
  } as ViewStyle;
  // Decoration only: hidden from assistive technology, as the drawing is on phones.
  return <View style={[StyleSheet.absoluteFill, fill]} pointerEvents="none" aria-hidden />;
}
