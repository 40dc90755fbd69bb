/*
 * Draws the front request of the dialog queue as a modal card over a dimmed backdrop. The host
 * copies the front request into its state and follows the store from then on; the card only calls
 * the request's `close`, which dequeues it and makes the store announce the next. The button
 * closes with the action, while a backdrop tap, Escape or the system's back request closes without
 * it. The store's functions are exported again here, so callers can use one import.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { useEscapeKey } from '@/platform/keyboard/escapeKey';
import { useFocusOnMount } from '@/platform/keyboard/focusOnMount';
import { useReturnFocus } from '@/platform/keyboard/returnFocus';
import { isWeb } from '@/platform/runtime';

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

/**
 * The tint colours the icon disc, and also the button when the request names no `buttonColor`.
 */
const KIND_LOOK: Record<DialogKind, { icon: string; tint: string }> = {
  error: { icon: '✕', tint: Swatch.red },
  warning: { icon: '!', tint: Swatch.orange },
  info: { icon: 'i', tint: Swatch.blue },
  success: { icon: '✓', tint: Swatch.green },
};

/**
 * Length of the opening animation; exported so that tests can advance a fake clock by exactly this
 * much.
 */
export const DIALOG_ANIMATION_MS = 300;

function DialogCard({ dialog }: { dialog: DialogRequest }) {
  // Runs from 0 to 1 and drives both opacity and movement; the ref keeps the same value across
  // renders.
  const progress = useRef(new Animated.Value(0)).current;
  // Paper types the button's ref as never empty; it is set once the button is drawn.
  const button = useRef<View>(null!);
  useFocusOnMount(button);
  // Runs once per mounted card, since `progress` never changes. The host keys the card by request,
  // so the next dialog in the queue mounts a new card and animates from 0 again.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: DIALOG_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  const look = KIND_LOOK[dialog.kind];
  // Any value but `scale`, including none, slides. At progress 0.5 a scaling card is at 0.8 of its
  // size, and a sliding one is 200 units below its place.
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
        touchableRef={button}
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
  // `currentDialog` is passed uncalled, as the initial-state function, so a dialog queued before
  // the host mounts is drawn in the first render.
  const [dialog, setDialog] = useState<DialogRequest | undefined>(currentDialog);
  useEffect(() => {
    // Reads the queue again, because a dialog may have been opened or closed between the first
    // render and this effect, before the host was listening.
    setDialog(currentDialog());
    return subscribeDialogs(setDialog);
  }, []);
  // The hooks stay above the early return so that they run in the same order on each render; the
  // flag switches them off while no dialog is open.
  useEscapeKey(() => dialog?.close(false), dialog !== undefined);
  useReturnFocus(dialog !== undefined);
  if (dialog === undefined) return null;
  // The empty `onPress` around the card takes taps that land there, which would otherwise reach
  // the backdrop and dismiss the dialog.
  const dismiss = () => dialog.close(false);
  // Neither layer is a Tab stop: the keyboard goes to the card's button, Escape closes.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // On the web Escape goes through the escape stack, one overlay per press; the modal's own
      // Escape handling would close the next queued dialog too.
      onRequestClose={isWeb() ? undefined : dismiss}
    >
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        testID="dialog-backdrop"
        accessibilityLabel="關閉"
        tabIndex={-1}
      >
        <Pressable onPress={() => {}} style={styles.center} tabIndex={-1}>
          <DialogCard key={dialog.key} dialog={dialog} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width left by the backdrop's padding, up to 400 units.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: withAlpha(Swatch.black, 0.45),
    justifyContent: 'center',
    alignItems: 'center',
    padding: Space.xl,
  },
  center: { width: '100%', maxWidth: 400, alignItems: 'center' },
  card: {
    width: '100%',
    backgroundColor: Swatch.white,
    borderRadius: 16,
    padding: Space.lg,
    alignItems: 'center',
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.md,
  },
  iconText: { color: Swatch.white, fontSize: 24, fontWeight: '700' },
  title: { textAlign: 'center', marginBottom: Space.sm },
  message: { textAlign: 'center', marginBottom: Space.lg },
  button: { alignSelf: 'stretch' },
});
