import { StyleSheet, TextInput, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The "+886" chip and the number field in one rounded grey box. */
export function PhoneField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }]}>
      <View style={[styles.chip, { backgroundColor: theme.colors.surface }]}>
        <Text style={styles.flag}>🇹🇼</Text>
        <Text style={styles.prefix}>+886</Text>
      </View>
      <TextInput
        testID="login-phone-input"
        accessibilityLabel="手機號碼"
        value={value}
        onChangeText={onChange}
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

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, padding: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  flag: { fontSize: 18, marginRight: 6 },
  prefix: { fontWeight: 'bold' },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 12, paddingVertical: 10, borderWidth: 0 },
});
