import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { useCardText } from './cardText';
import { formatDate } from './format';
import { IconText } from './IconText';

type Day = Parameters<typeof formatDate>[0];

export interface LeaseLineProps {
  start: Day | undefined;
  end: Day | undefined;
  /** The expiry badge after the dates, when the record is near or past its end. */
  badge?: ReactNode;
}

/** A record card's lease: both dates joined by " - " and the badge, else "租期未設定". */
export function LeaseLine({ start, end, badge }: LeaseLineProps) {
  const text = useCardText();
  const grey = useTheme().colors.onSurfaceVariant;
  if (start === undefined || end === undefined) {
    return <Text style={text.muted}>租期未設定</Text>;
  }
  // The calendar is a glyph of the dates' own text. The row stays with or without a badge: a list
  // that draws the row again for another record then changes the badge alone.
  return (
    <View style={styles.line}>
      <IconText icon="calendar" size={14} color={grey} gap={Space.xs} style={text.muted}>
        {`${formatDate(start)} - ${formatDate(end)}`}
      </IconText>
      {badge}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.xs },
});
