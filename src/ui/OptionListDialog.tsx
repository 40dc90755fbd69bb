/*
 * Draws a modal card with one row per option, the chosen row marked as a checked radio and tinted
 * in the theme's primary colour. The component keeps no state of its own: a press hands the option
 * string to the caller, and the dialog goes away once the caller passes visible as false. The
 * platform's close request, a tap on the backdrop and the overlay keyboard hook share the one
 * dismiss callback.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { useOverlayKeyboard } from '@/platform/keyboard/overlayKeyboard';

import { Tappable } from './Tappable';

export interface OptionListDialogProps {
  visible: boolean;
  title: string;
  /**
   * The strings double as React keys and test ids, so they must be distinct.
   */
  options: readonly string[];
  /**
   * Compared with ===, so undefined or a string outside the list leaves the rows unchecked.
   */
  chosen: string | undefined;
  onChoose: (option: string) => void;
  onDismiss: () => void;
}

/**
 * A small modal list of options; closes on a choice, a tap outside, back or Escape (the newest
 * overlay first), and gives the focus back to the control that opened it.
 */
export function OptionListDialog({
  visible,
  title,
  options,
  chosen,
  onChoose,
  onDismiss,
}: OptionListDialogProps) {
  const theme = useTheme();
  useOverlayKeyboard(visible, onDismiss);
  // The backdrop comes before the card in the tree, so the card lies over it and a tap on a row
  // does not dismiss.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={[styles.overlay, { backgroundColor: theme.colors.backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
        />
        <View
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: theme.colors.surface }]}
        >
          {options.map((option) => (
            <Tappable
              key={option}
              testID={`option-${option}`}
              role="radio"
              aria-checked={option === chosen}
              accessibilityLabel={option}
              onPress={() => onChoose(option)}
              style={styles.item}
            >
              <Text
                variant="bodyLarge"
                style={option === chosen ? { color: theme.colors.primary } : undefined}
              >
                {option}
              </Text>
            </Tappable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: Space.xxl },
  card: { width: '100%', maxWidth: 320, borderRadius: 16, paddingVertical: Space.sm },
  item: { paddingHorizontal: Space.xl, paddingVertical: Space.lg },
});
