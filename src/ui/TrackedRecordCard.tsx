import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import {
  useIsTracked,
  type Identified,
  type TrackedIdsNotifier,
} from '@/portfolio/tracking/trackedIds';

import { Tappable } from './Tappable';
import { themedStyles } from './themedStyles';
import { TrackStarButton } from './TrackStarButton';

export interface TrackedRecordCardProps {
  /** The record kind, in the test ids: `<kind>-card-<id>`, `<kind>-open-<id>`, `<kind>-star-<id>`. */
  kind: string;
  record: Identified;
  /** The tracking list the star writes to. */
  tracking: TrackedIdsNotifier;
  /** Opens the record's detail page. */
  onOpen: () => void;
  /** The card's lines: title, lease, status. */
  children: ReactNode;
}

/**
 * One record of a list screen: a card whose body opens the record, with the tracking star.
 * The card is a plain view drawn like an elevated Material card (level 1 surface and shadow):
 * a long list mounts and drops many of them while it scrolls, and the animated elevation of a
 * full card costs more than everything the card shows.
 */
export function TrackedRecordCard({
  kind,
  record,
  tracking,
  onOpen,
  children,
}: TrackedRecordCardProps) {
  const id = record.id;
  return (
    <View testID={`${kind}-card-${id}`} style={[styles.card, useSurface().surface]}>
      {/* The star sits beside the pressable body: a button inside a button is no button. */}
      <Tappable testID={`${kind}-open-${id}`} onPress={onOpen} radius={RADIUS} style={styles.body}>
        {children}
      </Tappable>
      <Star record={record} tracking={tracking} testID={`${kind}-star-${id}`} />
    </View>
  );
}

interface StarProps {
  record: Identified;
  tracking: TrackedIdsNotifier;
  testID: string;
}

// Its own component: a change of the tracking list redraws the star, not the card's lines.
const Star = memo(function Star({ record, tracking, testID }: StarProps) {
  return (
    <TrackStarButton
      testID={testID}
      tracked={useIsTracked(tracking, record)}
      onPress={() => void tracking.toggleFavorite(record)}
    />
  );
});

/** The elevated card's fill and shadow in the theme's colours. */
const useSurface = themedStyles((theme) => ({
  surface: {
    backgroundColor: theme.colors.elevation.level1,
    boxShadow: [
      { offsetX: 0, offsetY: 1, blurRadius: 3, color: withAlpha(theme.colors.shadow, 0.3) },
    ],
  },
}));

const RADIUS = 12;

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, flexDirection: 'row', alignItems: 'center' },
  body: {
    flex: 1,
    paddingVertical: Space.md,
    paddingLeft: Space.lg,
    paddingRight: Space.xs,
    gap: Space.xs,
  },
});
