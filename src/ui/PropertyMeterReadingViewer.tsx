/*
 * Splits a property's meter readings by utility and shows one group at a time under a row of tabs.
 * The selected tab is local state, held as an index into the utility list; the same list draws the
 * tabs, so index and tab always match. From the index come the utility, its group and then either
 * the numbered rows or a placeholder for an empty group.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { UtilityType } from '@/portfolio/meterReadings/fields';
import { groupReadingsByUtility } from '@/portfolio/meterReadings/grouping';
import type { PropertyMeterReadingResponse } from '@/portfolio/meterReadings/record';

import { ContentState } from './ContentState';
import { ContentStateType } from './contentStateType';
import { readableOnLight } from './contrast';
import { ReadingExpandedInfoRow } from './ReadingExpandedInfoRow';
import { Tappable } from './Tappable';

/**
 * Fixed, so the viewer keeps its height when tabs with few, many or no readings are switched;
 * longer lists scroll inside it.
 */
const PAGE_HEIGHT = 200;

/** The readings by utility in three tabs, newest first; a reading without a type is electricity. */
export function PropertyMeterReadingViewer({
  readings,
}: {
  /**
   * Pass the same array while nothing has changed, as a new one with equal contents makes the
   * grouping run again.
   */
  readings: readonly PropertyMeterReadingResponse[];
}) {
  const theme = useTheme();
  // Grouped once for all the tabs, so switching between them only picks another group.
  const groups = useMemo(() => groupReadingsByUtility(readings), [readings]);
  const [selected, setSelected] = useState(0);
  // The index is set only from positions in this same list, so it stays in range; the initial 0
  // needs the list to have at least one member.
  const utility = UtilityType.members[selected];
  // Pressing the third tab sets the index to 2, which gives members[2] and with it the group
  // stored under that member's key. The group must be an array even when it is empty, since its
  // length is read below.
  const shown = groups[utility.member];
  // Rows are numbered by their place in the shown group, so each tab starts again at 1. A utility
  // without its own icon or colour gets the gauge and grey, and the colour goes through
  // readableOnLight before it is used.
  return (
    <View testID="meter-reading-viewer" style={styles.viewer}>
      <View role="tablist" style={[styles.bar, { backgroundColor: theme.colors.surfaceVariant }]}>
        {UtilityType.members.map((u, i) => {
          const active = i === selected;
          return (
            <Tappable
              key={u.member}
              testID={`reading-tab-${u.member}`}
              role="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              accessibilityLabel={u.label}
              onPress={() => setSelected(i)}
              style={[styles.tab, active && { backgroundColor: theme.colors.surface }]}
            >
              <Icon
                source={u.icon ?? 'gauge'}
                size={18}
                color={readableOnLight(u.color ?? Swatch.grey)}
              />
              <Text variant="labelLarge">{u.label}</Text>
            </Tappable>
          );
        })}
      </View>
      <View style={styles.page} role="tabpanel" aria-label={utility.label}>
        {shown.length === 0 ? (
          <ContentState {...ContentStateType.noMeterReadings} />
        ) : (
          <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
            {shown.map((r, i) => (
              <ReadingExpandedInfoRow key={r.id} reading={r} number={i + 1} />
            ))}
          </ScrollView>
        )}
      </View>
      <Button mode="text" onPress={() => {}} style={styles.more}>
        查看更多...
      </Button>
    </View>
  );
}

/**
 * The selected tab's background is rounded by 10 within a bar rounded by 12.
 */
const styles = StyleSheet.create({
  viewer: { gap: Space.sm },
  bar: { flexDirection: 'row', borderRadius: 12, padding: Space.xs },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    minHeight: 40,
    borderRadius: 10,
  },
  page: { height: PAGE_HEIGHT },
  list: { gap: Space.sm, paddingVertical: Space.xs },
  more: { alignSelf: 'center' },
});
