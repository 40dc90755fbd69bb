/*
 * Draws the phone number input with a fixed country chip in front of it. The field is controlled:
 * each edit goes out through onChange, and the text shown is whatever comes back as value. The
 * chip is display only, so its prefix is never part of that text. Enter takes the same way out as
 * a send button would, through onSubmit, with canSubmit passed along to hold it back.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { submitOnEnter } from '@/platform/keyboard/enterKey';
import { autoFocusFirstField } from '@/platform/keyboard/firstField';
import { focusRingProps } from '@/platform/keyboard/focusRing';

/** The "+886" chip and the number field in one rounded grey box. */
export function PhoneField({
  value,
  onChange,
  onSubmit,
  canSubmit,
}: {
  /**
   * The text as typed, with or without the leading "0"; nothing is reformatted here.
   */
  value: string;
  onChange: (text: string) => void;
  /** Enter sends the code, when a code may be sent. */
  onSubmit: () => void;
  /**
   * Concerns the Enter key alone; typing stays possible while it is false.
   */
  canSubmit: boolean;
}) {
  const theme = useTheme();
  return (
    <View
      {...focusRingProps('around')}
      style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <View style={[styles.chip, { backgroundColor: theme.colors.surface }]}>
        <Text style={styles.flag}>🇹🇼</Text>
        <Text style={styles.prefix}>+886</Text>
      </View>
      <TextInput
        testID="login-phone-input"
        accessibilityLabel="手機號碼"
        value={value}
        onChangeText={onChange}
        {...submitOnEnter(onSubmit, canSubmit)}
        autoFocus={autoFocusFirstField()}
        placeholder="請輸入手機號碼"
        placeholderTextColor={theme.colors.outline}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        multiline={false}
        numberOfLines={1}
        style={[styles.input, { color: theme.colors.onSurface }]}
      />
    </View>
  );
}

/**
 * The input's flex: 1 gives it the width the chip leaves free in the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, padding: Space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
  },
  flag: { fontSize: 18, marginRight: Space.xs },
  prefix: { fontWeight: 'bold' },
  input: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: Space.md,
    paddingVertical: Space.md,
    borderWidth: 0,
  },
});
