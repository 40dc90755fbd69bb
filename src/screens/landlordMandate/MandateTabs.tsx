/*
 * Draws a bar of two tabs that keeps no state of its own. The parent passes the selected tab in
 * and hears of a press through onSelect, so the highlight moves once the parent passes a new
 * value. TabButton gives both tabs the same frame, role and underline, and MandateTabs fills them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Tappable } from '@/ui/Tappable';
import { TextWithIcon } from '@/ui/TextWithIcon';

export type MandateTab = 'mine' | 'tracked';

export interface MandateTabsProps {
  selected: MandateTab;
  trackedCount: number;
  onSelect: (tab: MandateTab) => void;
}

function TabButton({
  active,
  onPress,
  testID,
  label,
  children,
}: {
  active: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Given apart from the children, which can be any content, so that assistive technology has a
   * text to read.
   */
  label: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  // An inactive tab keeps its underline in a transparent colour rather than losing it, so the
  // content does not shift when the selection changes.
  return (
    <Tappable
      role="tab"
      aria-selected={active}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: active ? theme.colors.primary : 'transparent' }]}
    >
      {children}
    </Tappable>
  );
}

/** "我簽的委任" and "追蹤中(n)". */
export function MandateTabs({ selected, trackedCount, onSelect }: MandateTabsProps) {
  const theme = useTheme();
  const ink = (active: boolean) => (active ? theme.colors.primary : theme.colors.onSurfaceVariant);
  // Used for the visible text and the spoken label alike, so the two cannot differ; a count of 3
  // gives "追蹤中(3)".
  const trackedLabel = `追蹤中(${trackedCount})`;
  return (
    <View role="tablist" style={[styles.bar, { borderBottomColor: theme.colors.outlineVariant }]}>
      <TabButton
        testID="mandate-tab-mine"
        label="我簽的委任"
        active={selected === 'mine'}
        onPress={() => onSelect('mine')}
      >
        <TextWithIcon
          color={ink(selected === 'mine')}
          info={{
            text: '我簽的委任',
            icon: 'briefcase-outline',
            iconSize: 18,
            spacing: 4,
            alignment: 'center',
          }}
        />
      </TabButton>
      <TabButton
        testID="mandate-tab-tracked"
        label={trackedLabel}
        active={selected === 'tracked'}
        onPress={() => onSelect('tracked')}
      >
        <Text variant="labelLarge" style={{ color: ink(selected === 'tracked') }}>
          {trackedLabel}
        </Text>
      </TabButton>
    </View>
  );
}

/**
 * Equal flex splits the bar's width evenly between the tabs.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderBottomWidth: 2,
  },
});
