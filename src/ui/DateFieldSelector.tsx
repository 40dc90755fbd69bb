/*
 * A button shows the current choice and opens a dialog of the options; the only state kept here is
 * whether that dialog is open. The choice belongs to the caller: a picked label goes out through
 * onChoose and appears on the button once it comes back as chosen. Dismissing the dialog reports
 * nothing.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { OptionListDialog } from './OptionListDialog';
import { Tappable } from './Tappable';

export interface DateFieldSelectorProps {
  options: readonly string[];
  /** The label chosen last; "選擇類型" in grey while none is. */
  chosen: string | undefined;
  onChoose: (label: string) => void;
}

/** A drop-down of the date fields a time range can apply to. */
export function DateFieldSelector({ options, chosen, onChoose }: DateFieldSelectorProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Both icons keep this colour, while the text takes it only when chosen is defined. An empty
  // string counts as chosen, so it gets this colour and no placeholder.
  const ink = theme.colors.onSurface;
  return (
    <>
      <Tappable
        testID="date-field-selector"
        accessibilityLabel={`日期欄位 ${chosen ?? '選擇類型'}`}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.button, { borderColor: theme.colors.outline }]}
      >
        <Icon source="filter-variant" size={16} color={ink} />
        <Text
          style={[
            styles.text,
            { color: chosen === undefined ? theme.colors.onSurfaceVariant : ink },
          ]}
        >
          {chosen ?? '選擇類型'}
        </Text>
        <Icon source="menu-down" size={16} color={ink} />
      </Tappable>
      <OptionListDialog
        visible={open}
        title="選擇類型"
        options={options}
        chosen={chosen}
        onDismiss={() => setOpen(false)}
        onChoose={(label) => {
          // The close is requested before the caller's handler runs, so it does not depend on what
          // that handler does.
          setOpen(false);
          onChoose(label);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    paddingHorizontal: Space.sm,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
  },
  text: { fontSize: 13 },
});
