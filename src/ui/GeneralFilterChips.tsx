/*
 * Draws a titled, sideways-scrolling row of chips for each category and holds no selection itself.
 * The checked chips are read from selectedValues, and a tap only calls that category's onSelected,
 * so nothing changes on screen until the caller passes updated categories. Titles are React keys
 * and part of the test ids, so they must differ between categories, as option values must within
 * one.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import type { FilterCategory } from './filterCategory';
import { FilterChip } from './FilterChip';

export type { FilterCategory, FilterOption } from './filterCategory';

/**
 * The chip with this label is checked exactly when selectedValues is empty, and tapping it calls
 * onSelected with no argument.
 */
const ALL = '全部';

/** Rows of filter chips: "全部" first, then one chip per option; a tap toggles one option. */
export function GeneralFilterChips({ categories }: { categories: readonly FilterCategory[] }) {
  const theme = useTheme();
  return (
    <View>
      {categories.map((category, index) => (
        <Fragment key={category.title}>
          {index === 0 ? null : <View style={styles.gap} />}
          <Text
            variant="labelLarge"
            style={[styles.title, { color: theme.colors.onSurfaceVariant }]}
          >
            {category.title}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.row}
            contentContainerStyle={styles.rowContent}
            accessibilityLabel={category.title}
          >
            <FilterChip
              testID={`chip-${category.title}-all`}
              label={ALL}
              selected={category.selectedValues.size === 0}
              onPress={() => category.onSelected()}
            />
            {category.options.map((option) => (
              <FilterChip
                key={option.value}
                testID={`chip-${category.title}-${option.value}`}
                label={option.label}
                selected={category.selectedValues.has(option.value)}
                onPress={() => category.onSelected(option.value)}
              />
            ))}
          </ScrollView>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A row of 40 leaves 4 above and below the centred chips, which are 32 high; flexGrow 0 stops the
 * ScrollView from stretching past that. The side padding is on the scrolled content, so the first
 * chip lines up with the title yet chips can scroll to the edge.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: Space.lg, paddingVertical: Space.xs },
  row: { height: 40, flexGrow: 0 },
  rowContent: { alignItems: 'center', gap: Space.sm, paddingHorizontal: Space.lg },
  gap: { height: Space.sm },
});
