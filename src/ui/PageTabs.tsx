import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Tappable } from './Tappable';

export interface PageTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** The tab bar under a list screen's title: equal tabs, the selected one underlined. */
export function PageTabs({ labels, selected, onSelect, testID = 'page-tabs' }: PageTabsProps) {
  const theme = useTheme();
  return (
    <View
      role="tablist"
      testID={testID}
      style={[styles.bar, { borderBottomColor: theme.colors.outlineVariant }]}
    >
      {labels.map((label, i) => {
        const active = i === selected;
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
            <Text
              variant="titleSmall"
              style={{ color: active ? theme.colors.primary : theme.colors.onSurfaceVariant }}
            >
              {label}
            </Text>
          </Tappable>
        );
      })}
    </View>
  );
}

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
