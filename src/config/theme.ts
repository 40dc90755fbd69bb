import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The two themes, from the Material 3 defaults; the app always shows the light one. */
export const AppTheme: { readonly light: MD3Theme; readonly dark: MD3Theme } = Object.freeze({
  light: MD3LightTheme,
  dark: MD3DarkTheme,
});
