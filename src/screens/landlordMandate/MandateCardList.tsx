/*
 * Draws mandates as a virtualised, scrolling column of cards, with the caller's refresh control on
 * top. Loading and error views are the caller's business, and an empty array gives a blank list
 * without a message.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { openMandate } from '@/navigation/detailRoutes';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';

import { MandateContractCard } from './MandateContractCard';

export interface MandateCardListProps {
  mandates: readonly RentalMandateResponse[];
  refreshControl: ReactElement<RefreshControlProps>;
  testID: string;
}

/**
 * FlatList needs string keys, and ids must be unique within a list, or React would mix up the
 * rows.
 */
const keyOf = (m: RentalMandateResponse) => String(m.id);

/** The cards of a mandate list; only those near the screen are mounted. */
export function MandateCardList({ mandates, refreshControl, testID }: MandateCardListProps) {
  // The empty dependency list is enough, as the function uses nothing but imports; its steady
  // identity spares FlatList needless redraws.
  const renderItem: ListRenderItem<RentalMandateResponse> = useCallback(
    ({ item }) => <MandateContractCard mandate={item} onOpen={openMandate} />,
    [],
  );
  return (
    <FlatList
      testID={testID}
      data={mandates}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingVertical: 8 } });
