import React, { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { PageRowView, type TilePressHandlers } from './page_row_view';
import { pageMargin, type PageRow } from './page_rows';

export interface LearningPageListProps {
  /** What stands above the rows: the names, counts, progress card and shortcuts. */
  header: React.ReactElement;
  rows: readonly PageRow[];
  handlers: TilePressHandlers;
  testID: string;
}

const keyOf = (row: PageRow) => row.key;

/**
 * A learning page as one scrolling list: the header, then the rows, drawn a few at a time as
 * they come into view. The batch sizes keep each drawing step short on a slow phone.
 */
export function LearningPageList({
  header,
  rows,
  handlers,
  testID,
}: LearningPageListProps): React.JSX.Element {
  const renderRow = useCallback<ListRenderItem<PageRow>>(
    ({ item }) => <PageRowView row={item} handlers={handlers} />,
    [handlers],
  );
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      contentContainerStyle={styles.page}
      initialNumToRender={6}
      maxToRenderPerBatch={1}
      windowSize={5}
      updateCellsBatchingPeriod={16}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: pageMargin },
});
