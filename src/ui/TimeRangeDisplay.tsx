/*
 * Draws a time range as one bordered box with two press targets: the text, which asks the parent
 * to open its dialog, and a ×, which asks it to clear. It holds no state of its own, so what it
 * shows changes when the parent passes another range.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import type { TimeRange } from '@/records/timeRange';

import { Tappable } from './Tappable';
import { timeRangeText } from './timeRangeText';

export interface TimeRangeDisplayProps {
  range: TimeRange;
  onOpen: () => void;
  onClear: () => void;
}

/** The picked range as text; pressing opens the dialog, the × clears the range. */
export function TimeRangeDisplay({ range, onOpen, onClear }: TimeRangeDisplayProps) {
  const theme = useTheme();
  // The same text is drawn and read out in the accessibility label, so the two cannot differ.
  const text = timeRangeText(range);
  // The × is a sibling of the pressable text, not its child, so clearing does not also open the
  // dialog. It exists for a non-empty range only; the muted text colour follows the same test.
  return (
    <View style={[styles.box, { borderColor: theme.colors.outline }]}>
      <Tappable
        testID="time-range-display"
        accessibilityLabel={`時間範圍 ${text}`}
        onPress={onOpen}
        style={styles.open}
      >
        <Icon source="calendar" size={16} color={theme.colors.onSurface} />
        <Text
          numberOfLines={1}
          style={[
            styles.text,
            { color: range.isNotEmpty ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
          ]}
        >
          {text}
        </Text>
      </Tappable>
      {range.isNotEmpty ? (
        <IconButton
          testID="time-range-clear"
          icon="close"
          size={14}
          accessibilityLabel="清除時間範圍"
          onPress={onClear}
          style={styles.clear}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexBasis: 200,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    overflow: 'hidden',
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: Space.xs,
    paddingHorizontal: Space.sm,
  },
  text: { flexShrink: 1, fontSize: 13 },
  clear: { margin: 0, marginRight: Space.xs },
});
