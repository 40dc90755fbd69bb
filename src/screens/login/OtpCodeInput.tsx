/*
 * Shows a one-time code as separate boxes while one nearly invisible text field does the editing.
 * The text belongs to the caller: an edit goes out through `onChange`, returns as `value`, and
 * each box draws the character at its own index. Focus is the only state kept here, and it decides
 * whether a box is highlighted.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { isWeb } from '@/platform/runtime';

/**
 * Sets the number of boxes, the field's `maxLength` and the cap on the highlighted box, so these
 * agree. The 6 in the accessibility label is written out separately and has to be changed along
 * with it.
 */
const LENGTH = 6;
const BOXES = Array.from({ length: LENGTH }, (_, i) => i);

/**
 * Six boxes drawn over one real input, so the platform's one-time-code autofill and pasting fill
 * all six at once. The input lies transparent on top and takes every touch.
 */
export function OtpCodeInput({
  value,
  onChange,
}: {
  value: string;
  onChange: (code: string) => void;
}) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // Index of the highlighted box, or -1 for none while unfocused. With 3 digits typed it is 3, the
  // fourth box, where the next digit lands; with all 6 typed the cap gives 5, so the last box
  // stays lit instead of the index running past the row.
  const active = focused ? Math.min(value.length, LENGTH - 1) : -1;
  return (
    <View style={styles.row}>
      {BOXES.map((i) => {
        // Undefined past the end of the text, which draws the dash: for "62", boxes 0 and 1 show 6
        // and 2 and the other four show dashes.
        const digit = value[i];
        const isActive = i === active;
        return (
          <View
            key={i}
            testID={`otp-box-${i}`}
            style={[
              styles.box,
              { backgroundColor: isActive ? theme.colors.surface : theme.colors.surfaceVariant },
              isActive && {
                boxShadow: [
                  {
                    offsetX: 0,
                    offsetY: 2,
                    blurRadius: 6,
                    color: withAlpha(theme.colors.shadow, 0.1),
                  },
                ],
              },
            ]}
          >
            {digit !== undefined ? (
              <Text style={[styles.digit, { color: theme.colors.onSurface }]}>{digit}</Text>
            ) : (
              <View style={[styles.dash, { backgroundColor: theme.colors.outline }]} />
            )}
          </View>
        );
      })}
      <TextInput
        testID="otp-input"
        accessibilityLabel="6 位數驗證碼"
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        maxLength={LENGTH}
        caretHidden
        autoFocus
        style={[styles.overlay, isWeb() && styles.webOverlay]}
      />
    </View>
  );
}

/**
 * The overlay is stretched over the row by its absolute position; the low opacity, transparent
 * colour and tiny font keep its own text from showing over the digits drawn in the boxes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: Space.sm, marginVertical: Space.lg },
  // Narrow panels shrink the boxes rather than push the last one out of sight.
  box: {
    flex: 1,
    maxWidth: 56,
    aspectRatio: 56 / 68,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 26, fontWeight: 'bold' },
  dash: { position: 'absolute', bottom: 14, width: 16, height: 2, borderRadius: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: 'transparent',
    fontSize: 1,
  },
  webOverlay: { outlineWidth: 0, cursor: 'pointer' },
});
