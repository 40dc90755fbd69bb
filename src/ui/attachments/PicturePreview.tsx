/*
 * Checks a picture's content, turns it into an image address and shows that address in a
 * full-screen modal. The hook holds the address as its only state: opening sets it, closing clears
 * it, and the modal is visible exactly while it is set. Content that cannot be shown ends in a
 * notice or in silence and leaves the address undefined, so no modal appears. The caller must draw
 * the returned element, since the modal lives in it.
 */
import { useCallback, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { withAlpha } from '@/config/withAlpha';
import { showNotice } from '@/errors/noticeStore';
import { useOverlayKeyboard } from '@/platform/keyboard/overlayKeyboard';
import { logger } from '@/platform/logger';
import { isValidBase64, pictureSource } from '@/reports/attachments/picture';

const NOTICE_MS = 4000;

/** The image address to preview, or none after telling the user why there is none. */
function previewSource(datas: string | undefined): string | undefined {
  // Absent or empty content is the one case that gives no address without a notice.
  if (datas === undefined || datas === '') return undefined;
  if (!isValidBase64(datas)) {
    showNotice('無法預覽此圖片，資料格式不正確', NOTICE_MS, Swatch.orange);
    return undefined;
  }
  if (datas.startsWith('data:') && !datas.includes(',')) {
    showNotice('無效的 data URL 格式', NOTICE_MS, Swatch.orange);
    return undefined;
  }
  const source = pictureSource(datas);
  // The reason goes both to the log and to the user; red sets this failure apart from the orange
  // notices about a wrong format above.
  if (!source.ok) {
    logger.error(`圖片預覽錯誤: ${source.error}`);
    showNotice(`圖片預覽失敗: ${source.error}`, NOTICE_MS, Swatch.red);
    return undefined;
  }
  return source.uri;
}

/** Opens the full-screen preview of a picture's content; `element` must be drawn by the caller. */
export function usePicturePreview() {
  const [uri, setUri] = useState<string | undefined>(undefined);
  // The checks run inside the call, not while drawing, so a bad picture raises its notice once per
  // call. A refused picture stores undefined, which also takes away one still on show.
  const open = useCallback((datas: string | undefined) => setUri(previewSource(datas)), []);
  const close = useCallback(() => setUri(undefined), []);
  useOverlayKeyboard(uri !== undefined, close);
  const element = <PicturePreview uri={uri} onClose={close} />;
  return { open, element };
}

interface PicturePreviewProps {
  uri: string | undefined;
  onClose: () => void;
}

/** The picture on black, contained in 90 % of the width and 80 % of the height. */
function PicturePreview({ uri, onClose }: PicturePreviewProps) {
  const { width, height } = useWindowDimensions();
  // This state outlives a closing, because the component stays mounted with a hidden modal. It is
  // therefore reset each time the modal is shown; without that, one failed picture would leave the
  // failure box in place of the next.
  const [broken, setBroken] = useState(false);
  // On a 400 by 800 window the picture gets a box of 360 by 640; the hook measures again when the
  // window turns or is resized.
  const size = { width: width * 0.9, height: height * 0.8 };
  return (
    <Modal
      visible={uri !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onShow={() => setBroken(false)}
      // The browser build's modal is the dialog element; this names it.
      aria-label="圖片預覽"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="關閉預覽"
        testID="picture-preview"
      >
        {uri === undefined ? null : broken ? (
          <View style={styles.broken}>
            <Text style={styles.brokenText}>圖片預覽失敗</Text>
          </View>
        ) : (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={[styles.picture, size]}
            onError={() => setBroken(true)}
            accessibilityIgnoresInvertColors
            accessibilityLabel="圖片預覽"
          />
        )}
      </Pressable>
      <IconButton
        icon="close"
        iconColor="#FFFFFF"
        containerColor={withAlpha(Swatch.black, 0.5)}
        style={styles.close}
        onPress={onClose}
        accessibilityLabel="關閉"
        testID="picture-preview-close"
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Swatch.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 8 },
  broken: {
    width: 200,
    height: 200,
    backgroundColor: Swatch.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brokenText: { color: Swatch.white },
  close: { position: 'absolute', top: 40, right: 16 },
});
