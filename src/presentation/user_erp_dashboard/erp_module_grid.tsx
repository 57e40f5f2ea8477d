import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ErpDashboard } from '@/domain/dashboard/erp_dashboard';

import { ErpListitem } from './erp_listitem';

/** A module that has what its page needs: an id for the address and a name for the title. */
export interface OpenableModule {
  readonly id: string;
  readonly name: string;
}

export interface ErpModuleGridProps {
  modules: readonly ErpDashboard[];
  gridCount: number;
  onOpen: (module: OpenableModule) => void;
}

function openable(module: ErpDashboard): OpenableModule | undefined {
  const id = module.MODULE_MENU_ID;
  const name = module.MODULE_MENU_NAME;
  return id && name ? { id, name } : undefined;
}

/** The scrolling grid of square module tiles, `gridCount` to a row, without spacing. */
export function ErpModuleGrid({
  modules,
  gridCount,
  onOpen,
}: ErpModuleGridProps): React.JSX.Element {
  const cell = { width: `${100 / gridCount}%` as const };
  return (
    <FlatList
      testID="erpModuleGrid"
      // a column count cannot change on a mounted list
      key={`columns-${gridCount}`}
      data={modules}
      numColumns={gridCount}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => {
        const target = openable(item);
        return (
          <View style={[styles.cell, cell]} testID={`erpGridCell_${index}`}>
            <ErpListitem
              testID={`erpListitem_${index}`}
              icon={item.MODULE_MENU_ICON}
              name={item.MODULE_MENU_NAME}
              onPress={target ? () => onOpen(target) : undefined}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  cell: { aspectRatio: 1 },
});
