import type { TextStyle } from 'react-native';

/** Phones keep a short reference on one line by themselves. */
export const unbrokenText: TextStyle = {};
