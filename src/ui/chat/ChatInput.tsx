import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { sendOnEnter } from '@/platform/keyboard/enterKey';

export interface ChatInputProps {
  /** Receives the trimmed, non-empty text. */
  onSend: (text: string) => void;
  hint?: string;
  /** Elements before the text field (the attachment button). */
  leading?: ReactNode;
  sendIcon?: string;
  /** The text to start with (a draft kept while the room was closed). */
  initialText?: string;
  /** Hears every edit, so that a draft can be kept. */
  onTextChange?: (text: string) => void;
}

/**
 * The message field and its send button. The field is cleared the moment a text is sent. In the
 * browser Enter sends and Shift+Enter starts a new line.
 */
export function ChatInput({
  onSend,
  hint = '輸入訊息...',
  leading,
  sendIcon = 'send',
  initialText = '',
  onTextChange,
}: ChatInputProps) {
  const theme = useTheme();
  const [text, setText] = useState(initialText);
  const hasText = text.trim() !== '';

  const change = (next: string) => {
    setText(next);
    onTextChange?.(next);
  };
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    change('');
    onSend(trimmed);
  };

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: withAlpha(theme.colors.outline, 0.2),
        },
      ]}
    >
      {leading}
      <TextInput
        value={text}
        onChangeText={change}
        {...sendOnEnter(send)}
        onSubmitEditing={send}
        placeholder={hint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel="輸入訊息"
        multiline
        testID="chat-input"
        style={[styles.field, { color: theme.colors.onSurface, borderColor: theme.colors.outline }]}
      />
      <IconButton
        icon={sendIcon}
        mode="contained"
        containerColor={hasText ? theme.colors.primary : withAlpha(theme.colors.primary, 0.5)}
        iconColor={theme.colors.onPrimary}
        disabled={!hasText}
        onPress={send}
        accessibilityLabel="發送"
        testID="chat-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.sm,
    padding: Space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 24,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    fontSize: 15,
  },
});
