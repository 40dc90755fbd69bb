import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useEscapeKey } from '@/platform/keyboard/escapeKey';

import {
  currentDialog,
  subscribeDialogs,
  type DialogKind,
  type DialogRequest,
} from './dialogStore';

export {
  closeAllDialogsForTests,
  currentDialog,
  showDialog,
  type DialogAnimation,
  type DialogKind,
  type DialogOptions,
} from './dialogStore';

const KIND_LOOK: Record<DialogKind, { icon: string; tint: string }> = {
  error: { icon: '✕', tint: '#F44336' },
  warning: { icon: '!', tint: '#FF9800' },
  info: { icon: 'i', tint: '#2196F3' },
  success: { icon: '✓', tint: '#4CAF50' },
};

export const DIALOG_ANIMATION_MS = 300;

function DialogCard({ dialog }: { dialog: DialogRequest }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  const look = KIND_LOOK[dialog.kind];
  const transform =
    dialog.animation === 'scale'
      ? [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }]
      : [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }];
  return (
    <Animated.View
      testID="dialog-card"
      accessibilityRole="alert"
      style={[styles.card, { opacity: progress, transform }]}
    >
      <View
        style={[styles.icon, { backgroundColor: look.tint }]}
        testID={`dialog-icon-${dialog.kind}`}
      >
        <Text style={styles.iconText}>{look.icon}</Text>
      </View>
      <Text variant="titleMedium" style={styles.title} testID="dialog-title">
        {dialog.title}
      </Text>
      <Text variant="bodyMedium" style={styles.message} testID="dialog-message">
        {dialog.message}
      </Text>
      <Button
        mode="contained"
        buttonColor={dialog.buttonColor ?? look.tint}
        onPress={() => dialog.close(true)}
        testID="dialog-button"
        style={styles.button}
      >
        {dialog.buttonText ?? '確定'}
      </Button>
    </Animated.View>
  );
}

/** Draws the front dialog of the queue; mount once at the root of the app. */
export function DialogHost() {
  const [dialog, setDialog] = useState<DialogRequest | undefined>(currentDialog);
  useEffect(() => {
    setDialog(currentDialog());
    return subscribeDialogs(setDialog);
  }, []);
  useEscapeKey(() => dialog?.close(false), dialog !== undefined);
  if (dialog === undefined) return null;
  const dismiss = () => dialog.close(false);
  // The card comes first so that the modal's focus trap puts the keyboard focus on its button;
  // the backdrop behind it takes taps outside and is no Tab stop.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // On the web Escape goes through the escape stack, one overlay per press; the modal's own
      // Escape handling would close the next queued dialog too.
      onRequestClose={Platform.OS === 'web' ? undefined : dismiss}
    >
      <View style={styles.backdrop}>
        <View style={styles.center}>
          <DialogCard key={dialog.key} dialog={dialog} />
        </View>
        <Pressable
          style={styles.outside}
          onPress={dismiss}
          testID="dialog-backdrop"
          accessibilityLabel="關閉"
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  center: { width: '100%', maxWidth: 400, alignItems: 'center', zIndex: 1 },
  outside: StyleSheet.absoluteFill,
  card: {
    width: '100%',
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  iconText: { color: '#fff', fontSize: 24, fontWeight: '700' },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
