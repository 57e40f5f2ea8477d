import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useGrowingCount } from '@/core/widgets/deferred_mount';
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

interface ModuleCellProps {
  module: ErpDashboard;
  index: number;
  width: `${number}%`;
  onOpen: (module: OpenableModule) => void;
}

/** One square tile, drawn again only when its own values change (not each time the grid grows). */
const ModuleCell = React.memo(function ModuleCell({
  module,
  index,
  width,
  onOpen,
}: ModuleCellProps) {
  const target = openable(module);
  return (
    <View style={[styles.cell, { width }]} testID={`erpGridCell_${index}`}>
      <ErpListitem
        testID={`erpListitem_${index}`}
        icon={module.MODULE_MENU_ICON}
        name={module.MODULE_MENU_NAME}
        onPress={target ? () => onOpen(target) : undefined}
      />
    </View>
  );
});

/** Rows drawn with the page, and added in each following step: about a screenful each. */
const firstRows = 4;
const rowsPerStep = 4;

/**
 * The scrolling grid of square module tiles, `gridCount` to a row, without spacing. A user is
 * granted a handful to a few dozen modules, so it is a plain scrolling view: a virtualized list
 * would cost more in measuring than it saves. A longer list is drawn a few rows at a time, each
 * step in a short task.
 */
export function ErpModuleGrid({
  modules,
  gridCount,
  onOpen,
}: ErpModuleGridProps): React.JSX.Element {
  const drawn = useGrowingCount(modules.length, firstRows * gridCount, rowsPerStep * gridCount);
  // a fixed share of the width: the tiles of a short last row are as wide as the others
  const width = `${100 / gridCount}%` as const;
  const rowStarts: number[] = [];
  for (let start = 0; start < drawn; start += gridCount) rowStarts.push(start);
  return (
    <ScrollView testID="erpModuleGrid">
      {rowStarts.map((start) => (
        <View style={styles.row} key={start} testID={`erpGridRow_${start / gridCount}`}>
          {modules.slice(start, Math.min(start + gridCount, drawn)).map((module, column) => (
            <ModuleCell
              key={start + column}
              module={module}
              index={start + column}
              width={width}
              onOpen={onOpen}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { aspectRatio: 1 },
});
