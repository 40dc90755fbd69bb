/*
 * Shows the chosen project in the title bar and lets the user change it from a menu. The choice is
 * kept in a shared store, so the report screen, which reads the same store, reloads for the new
 * project without being told by this component. The project list is queried for the current time
 * range, and its first entry is written to the store while nothing is chosen. Until there is a
 * list to offer, a waiting, loading or failure row stands in for the menu.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { agentProjectsNotifierProvider } from '@/reports/projects/queries';
import type { ProjectResponse } from '@/reports/projects/record';
import { selectedProjectNotifierProvider } from '@/reports/tasks/reportSelection';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import { HintTooltip } from '@/ui/HintTooltip';
import { Tappable } from '@/ui/Tappable';

import { projectIcon, projectName } from './reportRules';

/** The title bar's project drop-down; the first project is chosen while none is. */
export function ProjectSelector() {
  const theme = useTheme();
  // The range is part of the query, so changing it can bring a different list of projects.
  const range = timeRangeFilterNotifierProvider.use();
  const selected = selectedProjectNotifierProvider.use();
  const projects = useQuery(agentProjectsNotifierProvider(range));
  // Whether the menu is open is local state; nothing outside needs it.
  const [open, setOpen] = useState(false);
  // Undefined both before the list has loaded and when it is empty.
  const first = projects.data?.[0];

  // Writing to the store has to happen in an effect, not while rendering, since other components
  // subscribe to it.
  useEffect(() => {
    // The check on selected keeps a later refetch, or a new first entry, from overwriting the
    // user's choice. If the choice is ever cleared, the effect runs again and picks the first
    // project.
    if (selected === undefined && first !== undefined) selectedProjectNotifierProvider.set(first);
  }, [selected, first]);

  // Pending and paused means there is no data and the fetch is held back until the device is
  // online. It is tested before the plain pending case, which would also match and show a spinner
  // for a request that is not running.
  if (projects.isPending && projects.fetchStatus === 'paused') {
    return (
      <View style={styles.row} testID="project-selector-waiting">
        <Icon source="wifi-off" size={20} color={theme.colors.onSurfaceVariant} />
        <Text variant="titleMedium">等待網路連線</Text>
      </View>
    );
  }
  if (projects.isPending) {
    return (
      <View style={styles.row}>
        <Icon source="folder" size={20} color={theme.colors.onSurfaceVariant} />
        <ActivityIndicator size="small" accessibilityLabel="載入專案中" />
        <Text variant="titleMedium">載入中...</Text>
      </View>
    );
  }
  // Past the pending and error returns the query has succeeded, so projects.data below needs no
  // undefined check.
  if (projects.isError) {
    return (
      <View style={styles.row} testID="project-selector-error">
        <Icon source="folder" size={20} color={theme.colors.onSurfaceVariant} />
        <Icon source="alert-circle" size={20} color={theme.colors.error} />
        <Text variant="titleMedium" style={{ color: theme.colors.error }}>
          載入失敗
        </Text>
      </View>
    );
  }
  const ink = selected === undefined ? theme.colors.onSurfaceVariant : theme.colors.primary;
  // The name comes from projectName: the project's name, else its task label, else this loading
  // text.
  const title = projectName(selected, '載入中...');
  // The anchor only opens the menu; closing is done by dismissing it or by choosing a row. A
  // project without an id is keyed by its position, such as "row-2", so that React still gets
  // distinct keys.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <HintTooltip title="選擇專案">
          <Tappable
            testID="project-selector"
            accessibilityLabel={`選擇專案 ${title}`}
            aria-expanded={open}
            onPress={() => setOpen(true)}
            style={styles.row}
          >
            <Icon source={projectIcon(selected)} size={20} color={ink} />
            <Text
              variant="titleMedium"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: ink }]}
            >
              {title}
            </Text>
            <Icon source="menu-down" size={20} color={ink} />
          </Tappable>
        </HintTooltip>
      }
    >
      {projects.data.map((p, i) => (
        <ProjectRow
          key={p.id?.id ?? `row-${i}`}
          project={p}
          chosen={selected !== undefined && p.name === selected.name}
          onChoose={() => {
            setOpen(false);
            // Stores the whole record and not just its id, because the title and icon above are
            // drawn from it.
            selectedProjectNotifierProvider.set(p);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * The row knows nothing of the store or the menu: it is told whether it is chosen and reports a
 * press through onChoose.
 */
interface ProjectRowProps {
  project: ProjectResponse;
  chosen: boolean;
  onChoose: () => void;
}

/**
 * One menu entry, exposed as a radio button so that a screen reader announces which project is
 * chosen. The company's name is added as a second line when the project has a company.
 */
function ProjectRow({ project, chosen, onChoose }: ProjectRowProps) {
  const theme = useTheme();
  const name = projectName(project, '未命名專案');
  // The chosen row differs by colour and by a heavier weight, so it does not rest on colour alone.
  const ink = chosen ? theme.colors.primary : theme.colors.onSurface;
  return (
    <Tappable
      testID={`project-option-${project.id?.id ?? 0}`}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={name}
      onPress={onChoose}
      style={styles.option}
    >
      <Icon source={projectIcon(project)} size={20} color={ink} />
      <View style={styles.optionText}>
        <Text
          variant="bodyLarge"
          numberOfLines={1}
          style={{ color: ink, fontWeight: chosen ? '600' : undefined }}
        >
          {name}
        </Text>
        {project.companyId === undefined ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {project.companyId.name}
          </Text>
        )}
      </View>
    </Tappable>
  );
}

/**
 * flexShrink on the row and title lets a long name give way and end in an ellipsis instead of
 * pushing the arrow out. The option's minHeight keeps one-line rows as tall as a comfortable touch
 * target.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, flexShrink: 1 },
  title: { flexShrink: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 48,
    paddingHorizontal: Space.lg,
    minWidth: 220,
  },
  optionText: { flexShrink: 1 },
});
