/*
 * Draws a row of equally wide tabs and reports a press by the tab's index. The selection belongs
 * to the caller: a press only calls back, and the underline moves when a new selected index comes
 * in. One colour per tab serves both the plain label and the variant with an icon, so the two look
 * alike in either state.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Tappable } from './Tappable';
import { TextWithIcon } from './TextWithIcon';

export interface PageTabsProps {
  /**
   * Used as React keys, so two tabs may not share a label.
   */
  labels: readonly string[];
  /**
   * Zero-based; an index outside the labels leaves the bar without an underlined tab.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** An icon before a tab's label, by the tab's index. */
  icons?: readonly (string | undefined)[];
  testID?: string;
}

/** The tab bar under a list screen's title: equal tabs, the selected one underlined. */
export function PageTabs({
  labels,
  selected,
  onSelect,
  icons = [],
  testID = 'page-tabs',
}: PageTabsProps) {
  const theme = useTheme();
  return (
    <View
      role="tablist"
      testID={testID}
      style={[styles.bar, { borderBottomColor: theme.colors.outlineVariant }]}
    >
      {labels.map((label, i) => {
        const active = i === selected;
        const ink = active ? theme.colors.primary : theme.colors.onSurfaceVariant;
        // The list may be shorter than the labels or have gaps: with [undefined, 'home'] and three
        // tabs, only the second gets an icon.
        const icon = icons[i];
        return (
          <Tappable
            key={label}
            testID={`${testID}-${i}`}
            role="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            accessibilityLabel={label}
            onPress={() => onSelect(i)}
            style={[
              styles.tab,
              active && { borderBottomColor: theme.colors.primary, ...styles.activeTab },
            ]}
          >
            {icon === undefined ? (
              <Text variant="titleSmall" style={{ color: ink }}>
                {label}
              </Text>
            ) : (
              <TextWithIcon
                color={ink}
                info={{ text: label, icon, iconSize: 18, spacing: 4, alignment: 'center' }}
              />
            )}
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * An inactive tab keeps a transparent border of the same 2 units, so selecting it changes the
 * colour without shifting the label.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomWidth: 2 },
});
