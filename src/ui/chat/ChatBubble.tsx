/*
 * Draws one sent message as a rounded bubble, with the HTML body on top and the attachments under
 * it. Whose message it is decides the fill colour and which bottom corner is tightened, and is
 * passed on to the body text.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import type { AttachmentResponse } from '@/reports/attachments/record';
import { AttachmentDisplay } from '@/ui/attachments/AttachmentDisplay';
import { HtmlText } from '@/ui/HtmlText';

/**
 * The bubble of a message still being sent takes the same two limits, so both kinds keep to one
 * range of widths.
 */
export const BUBBLE_MAX_WIDTH = 280;
export const BUBBLE_MIN_WIDTH = 60;
/**
 * Leaves 32 of the bubble's greatest width, 280, for the padding on its two sides.
 */
const ATTACHMENT_WIDTH = 248;

export interface ChatBubbleProps {
  /** The message body (HTML). */
  content: string;
  isOwn: boolean;
  /**
   * Undefined and an empty list draw the same: no attachment block and so no gap under the body.
   */
  attachments?: readonly AttachmentResponse[];
}

/** One message: its body as native text and, below it, its attachments. */
export function ChatBubble({ content, isOwn, attachments }: ChatBubbleProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.bubble,
        isOwn ? styles.own : styles.other,
        {
          backgroundColor: isOwn ? theme.colors.primary : theme.colors.surfaceVariant,
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <HtmlText html={content} isOwn={isOwn} />
      {attachments === undefined || attachments.length === 0 ? null : (
        <View style={styles.attachments}>
          <AttachmentDisplay attachments={attachments} maxWidth={ATTACHMENT_WIDTH} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    minWidth: BUBBLE_MIN_WIDTH,
    maxWidth: BUBBLE_MAX_WIDTH,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: 20,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  own: { borderBottomRightRadius: 4 },
  other: { borderBottomLeftRadius: 4 },
  attachments: { marginTop: Space.sm },
});
