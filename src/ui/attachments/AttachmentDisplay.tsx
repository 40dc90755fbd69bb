/*
 * Draws the attachments of a message in a column, choosing the form by MIME type: `image/` types
 * become pressable pictures, and the rest, including records without a type, become file rows.
 * Pictures are decoded from the `datas` text in the record, and each item keeps its own record of
 * a failed image. All pictures share one preview, opened with the pressed picture's `datas` and
 * rendered once below the items.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { showNotice } from '@/errors/noticeStore';
import { pictureSource } from '@/reports/attachments/picture';
import type { AttachmentResponse } from '@/reports/attachments/record';

import { fileIcon, fileSizeText } from './fileFacts';
import { usePicturePreview } from './PicturePreview';

export interface AttachmentDisplayProps {
  attachments: readonly AttachmentResponse[];
  maxWidth: number;
}

/**
 * Shared by the loading box, the picture frame and the image, so a picture takes over the
 * placeholder's height without moving what lies below.
 */
const PICTURE_HEIGHT = 200;

/** A message's attachments: pictures from their content, other files as a row with size and icon. */
export function AttachmentDisplay({ attachments, maxWidth }: AttachmentDisplayProps) {
  const preview = usePicturePreview();
  // An empty list is drawn as loading, not as nothing. The return comes after the hook, because
  // hooks must run in the same order on each render.
  if (attachments.length === 0) return <PictureLoading width={maxWidth} />;
  // The record id is the key; the position in the list stands in for a record without one.
  return (
    <View style={styles.column}>
      {attachments.map((a, i) =>
        a.mimetype?.startsWith('image/') ? (
          <PictureItem
            key={a.id?.id ?? i}
            attachment={a}
            width={maxWidth}
            onOpen={() => preview.open(a.datas)}
          />
        ) : (
          <FileItem key={a.id?.id ?? i} attachment={a} />
        ),
      )}
      {preview.element}
    </View>
  );
}

function PictureLoading({ width }: { width: number }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.loading, { width, backgroundColor: theme.colors.surfaceVariant }]}
      testID="attachment-loading"
    >
      <Icon source="image" size={32} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        載入圖片中...
      </Text>
    </View>
  );
}

/** The picture error: a broken-picture icon and why, on a muted background. */
function PictureError({ text = '圖片載入失敗' }: { text?: string }) {
  // The box takes its width from the picture frame around it, which is why no width is passed in.
  // At 100 high, it is centred in the 200 high frame.
  const theme = useTheme();
  return (
    <View style={[styles.error, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Icon source="image-broken-variant" size={28} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {text}
      </Text>
    </View>
  );
}

interface PictureItemProps {
  attachment: AttachmentResponse;
  width: number;
  onOpen: () => void;
}

/**
 * A failure is shown inside the frame, so the item keeps its size and stays pressable whether or
 * not the picture can be drawn.
 */
function PictureItem({ attachment, width, onOpen }: PictureItemProps) {
  const theme = useTheme();
  // Set when the image component itself reports an error, which can happen even though
  // `pictureSource` accepted the text.
  const [broken, setBroken] = useState(false);
  const datas = attachment.datas;
  // Missing or empty content gives undefined, which is kept apart from a source that was tried and
  // refused, as the two show different messages. The memo spares converting a long text again on a
  // render with the same content.
  const source = useMemo(
    () => (datas === undefined || datas === '' ? undefined : pictureSource(datas)),
    [datas],
  );
  // Used for a missing name; an empty string is kept as it is.
  const name = attachment.name ?? '圖片';
  // The checks run from earliest to latest failure: no content shows the general message, a
  // refused source its own `error`, and a failed image 圖片解碼失敗. The order matters, since `ok` can
  // be read only once a source exists and `uri` only once it is ok.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`預覽圖片 ${name}`}
      style={[styles.picture, { width, borderColor: theme.colors.outlineVariant }]}
      testID={`attachment-picture-${attachment.id?.id ?? 'none'}`}
    >
      {source === undefined ? (
        <PictureError />
      ) : !source.ok ? (
        <PictureError text={source.error} />
      ) : broken ? (
        <PictureError text="圖片解碼失敗" />
      ) : (
        <Image
          source={{ uri: source.uri }}
          resizeMode="cover"
          style={{ width, height: PICTURE_HEIGHT }}
          onError={() => setBroken(true)}
          accessibilityIgnoresInvertColors
          accessibilityLabel={name}
        />
      )}
      <View style={styles.badge}>
        <Icon source="image" size={14} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * A row for files that are not pictures. The size line is left out only when the size is
 * undefined, so a file of 0 bytes still gets one.
 */
function FileItem({ attachment }: { attachment: AttachmentResponse }) {
  const theme = useTheme();
  const name = attachment.name ?? '未知檔案';
  return (
    <View style={[styles.file, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Icon source={fileIcon(attachment.mimetype)} size={28} color={theme.colors.primary} />
      <View style={styles.fileText}>
        <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        {attachment.fileSize === undefined ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {fileSizeText(attachment.fileSize)}
          </Text>
        )}
      </View>
      <IconButton
        icon="download"
        size={20}
        accessibilityLabel={`下載 ${name}`}
        onPress={() => showNotice(`下載檔案: ${name}`, 2000)}
      />
    </View>
  );
}

/**
 * The frame clips its content to the rounded corners, and the badge is laid over the picture
 * without taking part in the layout. In a file row the text column takes the remaining width, so a
 * long name is shortened rather than pushing the button out.
 */
const styles = StyleSheet.create({
  column: { gap: Space.sm },
  loading: {
    height: PICTURE_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  error: {
    width: '100%',
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
  },
  picture: {
    height: PICTURE_HEIGHT,
    minWidth: 100,
    minHeight: 100,
    maxHeight: PICTURE_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    padding: Space.xxs,
    borderRadius: 4,
    backgroundColor: withAlpha(Swatch.black, 0.6),
  },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingLeft: Space.md,
    paddingVertical: Space.xs,
    borderRadius: 8,
  },
  fileText: { flex: 1 },
});
