/*
 * Loads a task's attachments by their ids through a query and draws the first pictures as a row of
 * small squares. The strip goes from grey placeholders to thumbnails, or to nothing when no
 * picture comes back. Each thumbnail turns its own `datas` into an image source and falls back to
 * an icon tile when that gives no drawable picture. A press hands the same `datas` to the shared
 * preview, whose element is rendered at the end of the strip.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { pictureSource } from '@/reports/attachments/picture';
import {
  TASK_STRIP_PICTURES,
  taskAttachmentsNotifierProvider,
} from '@/reports/attachments/queries';
import type { AttachmentResponse } from '@/reports/attachments/record';

import { usePicturePreview } from './attachments/PicturePreview';

/**
 * Strip height, frame and image share this size, so the row keeps its height when thumbnails
 * replace the placeholders.
 */
const THUMB = 60;
/** `datas` shorter than this is a size text, not content. */
const CONTENT_MIN_CHARS = 100;

/** The first pictures of a task as thumbnails; tapping one opens the preview. */
export function TaskPictureStrip({ attachmentIds }: { attachmentIds: readonly number[] }) {
  const q = useQuery(taskAttachmentsNotifierProvider(attachmentIds));
  const preview = usePicturePreview();
  // One placeholder is drawn per id, before the types are known, so there can be more placeholders
  // than thumbnails later.
  if (q.isPending) {
    return (
      <View style={styles.strip} testID="picture-strip-loading">
        {attachmentIds.map((id) => (
          <View key={id} style={[styles.thumb, styles.placeholder]} />
        ))}
      </View>
    );
  }
  // A failed query has no data and counts as an empty list. Filtering comes before the cut, so a
  // PDF ahead of the pictures does not use up one of the places.
  const pictures = (q.data ?? [])
    .filter((a) => a.mimetype?.startsWith('image/'))
    .slice(0, TASK_STRIP_PICTURES);
  if (pictures.length === 0) return null;
  return (
    <View style={styles.strip} testID="picture-strip">
      {pictures.map((a, i) => (
        <Thumbnail key={a.id?.id ?? i} attachment={a} onOpen={() => preview.open(a.datas)} />
      ))}
      {preview.element}
    </View>
  );
}

function Thumbnail({ attachment, onOpen }: { attachment: AttachmentResponse; onOpen: () => void }) {
  const [broken, setBroken] = useState(false);
  const datas = attachment.datas;
  // With the limit at 100, a `datas` of "12.5 KB" has 7 characters and gives no source, so the
  // tile is drawn. Longer text goes to `pictureSource`, and the memo keeps that from being
  // repeated on renders with the same text.
  const source = useMemo(
    () =>
      datas === undefined || datas.length < CONTENT_MIN_CHARS ? undefined : pictureSource(datas),
    [datas],
  );
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`預覽圖片 ${attachment.name ?? ''}`.trim()}
      style={styles.thumb}
      testID={`strip-picture-${attachment.id?.id ?? 'none'}`}
    >
      {source?.ok && !broken ? (
        <Image
          source={{ uri: source.uri }}
          resizeMode="cover"
          style={styles.image}
          onError={() => setBroken(true)}
          accessibilityIgnoresInvertColors
          accessibilityLabel={attachment.name ?? '圖片'}
        />
      ) : (
        <AttachmentTile attachment={attachment} />
      )}
    </Pressable>
  );
}

/**
 * Stands in for a picture without usable content: "png" is shown as "PNG", a record without an
 * extension as "FILE".
 */
function AttachmentTile({ attachment }: { attachment: AttachmentResponse }) {
  const theme = useTheme();
  return (
    <View style={styles.tile}>
      <Icon
        source={attachment.isImage ? 'image' : 'paperclip'}
        size={22}
        color={theme.colors.onSurfaceVariant}
      />
      <Text style={[styles.extension, { color: theme.colors.onSurfaceVariant }]}>
        {attachment.fileExtension?.toUpperCase() ?? 'FILE'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: Space.sm, height: THUMB, marginTop: Space.md },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Swatch.grey400,
    overflow: 'hidden',
  },
  placeholder: { backgroundColor: Swatch.grey400, borderWidth: 0 },
  image: { width: THUMB, height: THUMB },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Swatch.grey200,
  },
  extension: { fontSize: 9 },
});
