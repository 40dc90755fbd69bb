import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useHintWrapperOutOfTabOrder } from '@/platform/keyboard/hintTooltip';
import { isWeb } from '@/platform/runtime';

export interface HintTooltipProps {
  title: string;
  children: ReactElement;
}

/** The hover (web) or long-press (phone) hint of an icon control; one Tab stop for the control. */
export function HintTooltip({ title, children }: HintTooltipProps) {
  const ref = useHintWrapperOutOfTabOrder();
  const tooltip = <Tooltip title={title}>{children}</Tooltip>;
  if (!isWeb()) return tooltip;
  // A box that draws nothing: the layout stays the hint's own.
  return (
    <View ref={ref} style={styles.contents}>
      {tooltip}
    </View>
  );
}

const styles = StyleSheet.create({ contents: { display: 'contents' } });
