/*
 * Checks that the module grid draws a long list in several steps, ends with every module in its
 * right row, and does so again after the column count changes. The helpers read the drawn
 * positions back from the test ids and compare them with rows computed independently from the list
 * length.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { modulesJson } from '@/application/user_erp_dashboard/__tests__/fake_erp_dashboard_repository';
import { ErpDashboard } from '@/domain/dashboard/erp_dashboard';

import { ErpModuleGrid } from './erp_module_grid';

// Must be in place before the render, so that the later drawing steps wait until the test runs
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const modules = modulesJson(50).map((json) => ErpDashboard.fromJson(json));

/** The tile positions of each drawn row, top to bottom. */
function drawnRows(): number[][] {
  return screen.getAllByTestId(/^erpGridRow_\d+$/).map((row) =>
    within(row)
      .getAllByTestId(/^erpGridCell_\d+$/)
      .map((cell) => Number(cell.props.testID.split('_')[1])),
  );
}

/**
 * The expected layout: 50 modules in 3 columns give 17 rows, the last one being [48, 49].
 */
function rowsOf(columns: number): number[][] {
  const rows: number[][] = [];
  for (let start = 0; start < modules.length; start += columns) {
    rows.push(
      Array.from({ length: Math.min(columns, modules.length - start) }, (_, i) => start + i),
    );
  }
  return rows;
}

function drawAllSteps(): void {
  // Each round has its own `act`, so a timer set by the redraw of one round is pending for the
  // next. Twenty rounds are an upper bound that leaves room to spare.
  for (let step = 0; step < 20; step += 1) act(() => jest.runOnlyPendingTimers());
}

function cellWidth(index: number): unknown {
  return StyleSheet.flatten(screen.getByTestId(`erpGridCell_${index}`).props.style).width;
}

describe('ErpModuleGrid with a long list', () => {
  it('draws it in steps up to the last module, and lays it out anew for another column count', () => {
    const onOpen = jest.fn();
    const view = render(<ErpModuleGrid modules={modules} gridCount={3} onOpen={onOpen} />);
    // not every tile in the first task
    expect(screen.getAllByTestId(/^erpListitem_\d+$/).length).toBeLessThan(modules.length);

    drawAllSteps();
    expect(drawnRows()).toEqual(rowsOf(3));
    // the short last row's tiles are as wide as all others
    expect(cellWidth(49)).toBe(cellWidth(0));
    // Positions count from 0 and the ids from 1, so tile 49 opens module 50.
    fireEvent.press(screen.getByTestId('erpListitem_49'));
    expect(onOpen).toHaveBeenCalledWith({ id: '50', name: 'Module 50' });

    view.rerender(<ErpModuleGrid modules={modules} gridCount={4} onOpen={onOpen} />);
    drawAllSteps();
    expect(drawnRows()).toEqual(rowsOf(4));
    expect(cellWidth(49)).toBe('25%');
  });
});
