/*
 * Draws the user's icon, name and id above a row of figures. It fetches nothing: the figures
 * arrive as finished texts, so an empty string for loading and "!" for a failure are drawn just
 * like a number. The colours all derive from the theme's primary and `onPrimary` pair, so the card
 * follows the theme.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { UserData } from '@/auth/userRepository';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { GradientFill } from '@/ui/GradientFill';

import type { UserStats } from './useOverviewFigures';

/** The agent's card: name and id above the four figures, on the primary colour. */
export function UserCard({ user, stats }: { user: UserData; stats: readonly UserStats[] }) {
  const theme = useTheme();
  // Named white, but it is whatever the theme sets as `onPrimary`.
  const white = { color: theme.colors.onPrimary };
  // At 60 % the white of the secondary texts would fall below a readable contrast.
  const soft = { color: withAlpha(theme.colors.onPrimary, 0.85) };
  // A figure's label is its list key and part of its testID, so no two figures may share one.
  // `accessible` joins value and label into a single element for screen readers, announced label
  // first: a count of 5 is read as "未讀訊息 5".
  return (
    <View
      testID="user-card"
      style={[
        styles.card,
        { shadowColor: theme.colors.primary, backgroundColor: theme.colors.primary },
      ]}
    >
      <GradientFill
        from={withAlpha(theme.colors.primary, 0.8)}
        to={theme.colors.primary}
        radius={20}
      />
      <View style={styles.userRow}>
        <View style={[styles.avatar, { backgroundColor: theme.colors.onPrimary }]}>
          <Icon source="account" size={28} color={theme.colors.primary} />
        </View>
        <View>
          <Text style={[styles.name, white]}>{user.name}</Text>
          <Text style={[styles.id, soft]}>{`#${user.id}`}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        {stats.map((s) => (
          <View
            key={s.label}
            style={styles.figure}
            testID={`figure-${s.label}`}
            accessible
            accessibilityLabel={`${s.label} ${s.value}`}
          >
            <Text style={[styles.value, white]}>{s.value}</Text>
            <Text style={[styles.label, soft]}>{s.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The minimum height of a value keeps its line open while the text is still empty, so the labels
 * do not jump when the number arrives. The card's radius of 20 is also passed to `GradientFill`;
 * change the two together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    padding: Space.lg,
    gap: Space.md,
    overflow: 'hidden',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontWeight: 'bold', fontSize: 18 },
  id: { fontSize: 12 },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly' },
  figure: { alignItems: 'center', minWidth: 64 },
  value: { fontSize: 20, minHeight: 26 },
  label: { fontSize: 12 },
});
