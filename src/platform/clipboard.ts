import * as Clipboard from 'expo-clipboard';

/** Only display names the user asked to copy ever go here; never a secret. */
export interface ClipboardWriter {
  copyText(text: string): Promise<void>;
}

export const clipboard: ClipboardWriter = {
  copyText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};
