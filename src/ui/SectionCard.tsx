/*
 * Draws a titled card around whatever children it is given, stacked in one column or laid out in a
 * grid of equal cells. The children are first flattened to an array; the grid then cuts that array
 * into rows and pads the last one. Without children only the heading and divider appear.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type FlexAlignType } from 'react-native';
import { Card, Divider, Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

export type SectionLayout = 'column' | 'grid';

export interface SectionCardProps {
  title: string;
  icon: string;
  /** The theme's primary colour when left out. */
  iconColor?: string;
  layout?: SectionLayout;
  /** Column layout: cross-axis alignment of the children. */
  crossAxisAlignment?: FlexAlignType;
  /** Grid layout: columns (2) and width-to-height ratio of each cell (1.0). */
  columns?: number;
  cellRatio?: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * Shared by the column, the grid's rows and the cells within a row, so horizontal and vertical
 * spacing stay equal.
 */
const GAP = 8;

/**
 * Cuts the items into consecutive runs, the last possibly shorter: five items by two give runs of
 * 2, 2 and 1. The size must be at least 1, because a step of 0 would never end the loop.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** A titled card of label/value rows, in a column or a grid that fills row by row. */
export function SectionCard({
  title,
  icon,
  iconColor,
  layout = 'column',
  crossAxisAlignment = 'flex-start',
  columns = 2,
  cellRatio = 1,
  children,
  testID,
}: SectionCardProps) {
  const theme = useTheme();
  // toArray drops null, undefined and booleans, so a child left out by a condition takes no grid
  // cell, and it gives the remaining elements keys.
  const items = Children.toArray(children);
  // Brings the column count to a whole number of at least 1, as chunk needs: 2.5 becomes 2 and 0
  // becomes 1.
  const perRow = Math.max(1, Math.floor(columns));
  // Each grid row draws perRow cells even when it holds fewer items. Five items in three columns
  // leave one blank cell in the second row; without it the last two cells would stretch to half
  // the width each.
  return (
    <Card mode="elevated" elevation={1} style={styles.card} testID={testID}>
      <View style={styles.inner}>
        <View style={styles.heading} accessibilityRole="header">
          <Icon source={icon} size={20} color={iconColor ?? theme.colors.primary} />
          <Text variant="titleMedium" style={styles.title}>
            {title}
          </Text>
        </View>
        <Divider style={styles.divider} />
        {items.length === 0 ? null : layout === 'column' ? (
          <View style={[styles.column, { alignItems: crossAxisAlignment }]}>{items}</View>
        ) : (
          <View style={styles.column}>
            {chunk(items, perRow).map((row, r) => (
              <View key={r} style={styles.gridRow} testID="section-grid-row">
                {Array.from({ length: perRow }, (_, c) => (
                  <View key={c} style={[styles.cell, { aspectRatio: cellRatio }]}>
                    {row[c] ?? null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 12 },
  inner: { padding: Space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  title: { fontWeight: 'bold' },
  divider: { marginVertical: Space.md },
  column: { gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, minWidth: 0 },
});
