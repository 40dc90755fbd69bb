/*
 * Draws one meter reading as a card whose header row toggles a details block. The reading's
 * optional dates are first turned into text, with a fixed placeholder where one is undefined. The
 * utility's colour, or grey without one, tints the circle and yields the ink inside it. Whether
 * the row is open lives in the component itself, so each row opens independently of the others and
 * a newly mounted one starts closed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import type { PropertyMeterReadingResponse } from '@/portfolio/meterReadings/record';

import { readableOnLight, tint } from './contrast';
import { formatDate } from './format';
import { InfoRow } from './InfoRow';
import { RoundInfoBudge } from './RoundInfoBudge';
import { Tappable } from './Tappable';

/** "yyyy/MM" of the reading date, or "未設定日期". */
function readingMonth(r: PropertyMeterReadingResponse): string {
  // Seven characters cover a four-digit year, the separator and a two-digit month, so 2024/03/15
  // becomes 2024/03. This relies on formatDate putting year and month first, zero-padded.
  return r.readingDate === undefined ? '未設定日期' : formatDate(r.readingDate).slice(0, 7);
}

/**
 * Each end falls back by itself: with only a start date the text reads "2024/03/01 ~ 無", and with
 * neither it reads "無 ~ 無".
 */
const billingPeriod = (r: PropertyMeterReadingResponse): string =>
  [r.billingStartDate, r.billingEndDate]
    .map((d) => (d === undefined ? '無' : formatDate(d)))
    .join(' ~ ');

export interface ReadingExpandedInfoRowProps {
  reading: PropertyMeterReadingResponse;
  /** Its place in a numbered list; without one the circle shows the utility's icon. */
  number?: number;
}

/** One meter reading: month, paid mark and amount; opens to its period, use and unit price. */
export function ReadingExpandedInfoRow({ reading, number }: ReadingExpandedInfoRowProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Grey covers both a reading without a utility type and a type that has no colour.
  const color = reading.utilityType?.color ?? Swatch.grey;
  // The circle's tint takes the raw colour, while the icon or number on it takes this derived ink.
  const ink = readableOnLight(color);
  const month = readingMonth(reading);
  // The number is compared with undefined, so 0 is still drawn as a number. The details are
  // mounted only while open, and the same flag drives the chevron and the expanded state given to
  // assistive technology.
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <Tappable
        testID={`reading-${reading.id}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.row}
      >
        <View style={[styles.circle, tint(color)]}>
          {number === undefined ? (
            <Icon source={reading.utilityType?.icon ?? 'gauge'} size={16} color={ink} />
          ) : (
            <Text style={[styles.number, { color: ink }]}>{number}</Text>
          )}
        </View>
        <View style={styles.title}>
          <Text variant="bodyMedium">{month}</Text>
          {reading.isInvoiced ? (
            <RoundInfoBudge text="已繳" icon="check-circle" color={Swatch.green} />
          ) : (
            <RoundInfoBudge text="未繳" icon="clock-outline" color={Swatch.red} />
          )}
        </View>
        <Text
          variant="bodyMedium"
          style={[styles.amount, { color: theme.colors.onSurfaceVariant }]}
        >
          {reading.formattedAmount}
        </Text>
        <Icon
          source={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.colors.onSurfaceVariant}
        />
      </Tappable>
      {open ? (
        <View style={styles.details} testID={`reading-${reading.id}-details`}>
          <InfoRow label="計費期間" value={billingPeriod(reading)} />
          <InfoRow label="用量" value={reading.formattedConsumption} />
          <InfoRow label="單價" value={reading.formattedUnitPrice} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The circle's radius is half its 32-point side, so change them together. The title's flex pushes
 * the amount and chevron to the right edge, and its wrap lets the paid mark drop under the month
 * on a narrow row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderRadius: 12,
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: 'bold' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.sm, flexWrap: 'wrap' },
  amount: { fontWeight: 'bold' },
  details: { paddingHorizontal: Space.md, paddingBottom: Space.sm },
});
