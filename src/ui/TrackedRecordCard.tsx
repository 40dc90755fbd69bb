import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Space } from '@/config/spacing';
import {
  useIsTracked,
  type Identified,
  type TrackedIdsNotifier,
} from '@/portfolio/tracking/trackedIds';

import { Tappable } from './Tappable';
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

/** One record of a list screen: a card whose body opens the record, with the tracking star. */
export function TrackedRecordCard({
  kind,
  record,
  tracking,
  onOpen,
  children,
}: TrackedRecordCardProps) {
  const id = record.id;
  return (
    <Card mode="elevated" elevation={1} style={styles.card} testID={`${kind}-card-${id}`}>
      <View style={styles.row}>
        {/* The star sits beside the pressable body: a button inside a button is no button. */}
        <Tappable testID={`${kind}-open-${id}`} onPress={onOpen} radius={12} style={styles.body}>
          {children}
        </Tappable>
        <Star record={record} tracking={tracking} testID={`${kind}-star-${id}`} />
      </View>
    </Card>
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

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: {
    flex: 1,
    paddingVertical: Space.md,
    paddingLeft: Space.lg,
    paddingRight: Space.xs,
    gap: Space.xs,
  },
});
