/*
 * Draws a percentage, a progress bar and a row of status chips from the counts its parent passes
 * in. The counts arrive as props, while the chosen status lives in a shared store that the chips
 * write and the report's list reads, so a tap here narrows the list without a callback to the
 * parent. A failure text takes the place of the figures, and a spinner stands in until there are
 * counts.
 */
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { ProjectTaskStatus } from '@/reports/tasks/fields';
import { selectedStatusNotifierProvider } from '@/reports/tasks/reportSelection';
import type { TaskStatistics } from '@/reports/tasks/service';
import { progressOfStatistics } from '@/reports/tasks/taskList';
import { readableOnLight } from '@/ui/contrast';

import { progressColor, progressPercent } from './reportRules';
import { StatusChip } from './StatusChip';

/**
 * Both undefined means still loading. When both are set, the failure is what gets drawn.
 */
interface ProgressSectionProps {
  /** The counts of every task of the list's key (not only the listed newest); none while loading. */
  statistics: TaskStatistics | undefined;
  /** The load's failure text, when it failed. */
  failure: string | undefined;
}

/** Overall completion and one chip per status, over every task of the project and range. */
export function ProgressSection({ statistics, failure }: ProgressSectionProps) {
  const theme = useTheme();
  // Subscribes to the shared choice, so the chips redraw when it changes; undefined means no
  // status is chosen.
  const selected = selectedStatusNotifierProvider.use();
  // Keyed on the statistics alone: choosing a chip redraws the section without working the
  // progress out again. Undefined counts stay undefined, so "not loaded" is never mistaken for a
  // progress of 0.
  const figures = useMemo(
    () =>
      statistics === undefined
        ? undefined
        : { progress: progressOfStatistics(statistics), stats: statistics },
    [statistics],
  );
  // Must come before the spinner check: a failed first load has no statistics either, and would
  // otherwise spin forever in place of its error.
  if (failure !== undefined) {
    return (
      <Text style={[styles.centre, { color: theme.colors.error }]}>{`載入失敗: ${failure}`}</Text>
    );
  }
  if (figures === undefined) {
    return <ActivityIndicator style={styles.centre} accessibilityLabel="載入中" />;
  }
  // Takes the fraction, not the rounded percentage. A progress of 0.625 is at least 0.5 but below
  // 0.8, so it is orange; 0.796 reads "80%" yet is still orange.
  const colour = progressColor(figures.progress);
  const percent = progressPercent(figures.progress);
  // The text and aria-valuenow are rounded while the bar's width is not: 0.625 reads "63%" over a
  // bar 62.5% wide. A status absent from the counts shows 0 instead of losing its chip. Pressing
  // the chosen chip sets undefined and so clears the filter; pressing another replaces the choice,
  // so at most one is chosen.
  return (
    <View style={styles.section} testID="progress-section">
      <View style={styles.row}>
        <Text variant="titleSmall">整體完成進度</Text>
        <Text
          variant="titleSmall"
          testID="progress-percent"
          style={[styles.percent, { color: readableOnLight(colour) }]}
        >
          {percent}
        </Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
        role="progressbar"
        aria-label="整體完成進度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(figures.progress * 100)}
      >
        <View
          style={[styles.fill, { width: `${figures.progress * 100}%`, backgroundColor: colour }]}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {ProjectTaskStatus.members.map((status) => (
          <StatusChip
            key={status.member}
            status={status}
            count={figures.stats.get(status) ?? 0}
            selected={selected === status}
            onPress={() =>
              selectedStatusNotifierProvider.set((s) => (s === status ? undefined : status))
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'center', marginVertical: Space.md, textAlign: 'center' },
  section: { paddingHorizontal: Space.lg, paddingVertical: Space.sm, gap: Space.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  percent: { fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  chips: { gap: Space.sm, paddingVertical: Space.xs },
});
