import { Linking } from 'react-native';

export interface LinkLauncher {
  /** Opens the link; false when the platform has nothing to open it with. */
  open(url: string): Promise<boolean>;
}

export const linkLauncher: LinkLauncher = {
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
