import { Platform } from 'react-native';

// Where the app runs; read at each call, since tests switch it. Code outside the adapters asks
// here instead of reading `Platform.OS` itself.
export const isWeb = (): boolean => Platform.OS === 'web';
export const isIOS = (): boolean => Platform.OS === 'ios';
