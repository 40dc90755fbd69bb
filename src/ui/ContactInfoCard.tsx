/*
 * Frames the caller's children in an outlined box under a heading and keeps no state. The icon and
 * title sit in one view marked as a header for assistive technology, and the children are placed
 * after it in the same padded column.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

export interface ContactInfoCardProps {
  title: string;
  icon: string;
  children: ReactNode;
  testID?: string;
}

/** A white card with a thin grey outline: a title row and its rows below. */
export function ContactInfoCard({ title, icon, children, testID }: ContactInfoCardProps) {
  const theme = useTheme();
  return (
    <Card
      mode="outlined"
      testID={testID}
      style={[styles.card, { backgroundColor: theme.colors.surface }]}
    >
      <View style={styles.inner}>
        <View style={styles.heading} accessibilityRole="header">
          <Icon source={icon} size={20} color={theme.colors.primary} />
          <Text variant="titleSmall" style={[styles.title, { color: theme.colors.primary }]}>
            {title}
          </Text>
        </View>
        {children}
      </View>
    </Card>
  );
}

/**
 * The gap in inner separates the heading from the children and the children from each other, so
 * rows passed in need no margins.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  inner: { padding: Space.md, gap: Space.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  title: { fontWeight: 'bold' },
});
