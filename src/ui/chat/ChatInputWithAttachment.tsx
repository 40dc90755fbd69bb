/*
 * Adds picture sending to the plain message field. The paper-clip opens a bottom sheet, its one
 * entry starts the photo picker, and the picked photo goes straight to the caller without touching
 * the typed text. Text, draft and hint props pass through unchanged to the inner field, which
 * keeps the text state; only the sheet's open state is held here.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, List, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { failureText } from '@/errors/failureText';
import { showNotice } from '@/errors/noticeStore';
import { useOverlayKeyboard } from '@/platform/keyboard/overlayKeyboard';
import { logger } from '@/platform/logger';
import { photoPicker } from '@/platform/photoPicker';
import type { PickedPhoto } from '@/platform/photoPickerTypes';
import { errorText } from '@/records/jsonText';

import { ChatInput, type ChatInputProps } from './ChatInput';

/**
 * The leading slot is taken out of the props because the paper-clip fills it.
 */
export interface ChatInputWithAttachmentProps extends Omit<ChatInputProps, 'leading'> {
  /** Receives the picture picked from the library. */
  onSendPicture: (photo: PickedPhoto) => void;
}

/** The message field with a paper-clip that picks one picture from the photo library. */
export function ChatInputWithAttachment({ onSendPicture, ...input }: ChatInputWithAttachmentProps) {
  const theme = useTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept as one function across draws, so the keyboard hook gets the same callback each time.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  useOverlayKeyboard(sheetOpen, closeSheet);

  const pick = async () => {
    try {
      // Asked for at once: the browser opens its file chooser only inside the user's tap.
      const picking = photoPicker.pickImages({ multiple: false });
      // Closed before the wait, so the sheet does not stay up for as long as the user is choosing.
      setSheetOpen(false);
      const [photo] = await picking;
      // An empty result leaves the photo undefined, and then nothing is sent and no notice is
      // shown.
      if (photo !== undefined) onSendPicture(photo);
    } catch (e) {
      // Needed here as well: if the picker throws at the call itself, the close above has not run
      // and the sheet would stay open.
      setSheetOpen(false);
      // The log and the notice word the same error through different helpers, one for the log and
      // one for the user.
      logger.error(`選擇圖片失敗: ${errorText(e)}`);
      showNotice(`選擇圖片失敗: ${failureText(e)}`, 3000, Swatch.red);
    }
  };

  return (
    <>
      <ChatInput
        {...input}
        leading={
          <IconButton
            icon="paperclip"
            containerColor={withAlpha(theme.colors.primary, 0.1)}
            iconColor={theme.colors.primary}
            onPress={() => setSheetOpen(true)}
            accessibilityLabel="附件"
            testID="chat-attach"
          />
        }
      />
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable
          style={[styles.scrim, { backgroundColor: withAlpha(theme.colors.scrim, 0.32) }]}
          onPress={() => setSheetOpen(false)}
          accessibilityRole="button"
          accessibilityLabel="關閉"
        />
        <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]}>
          <List.Item
            title="從相簿選擇"
            left={(p) => <List.Icon {...p} icon="image-multiple" />}
            onPress={() => void pick()}
            accessibilityRole="button"
            testID="chat-pick-photo"
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1 },
  sheet: {
    paddingTop: Space.sm,
    paddingBottom: Space.xl,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
