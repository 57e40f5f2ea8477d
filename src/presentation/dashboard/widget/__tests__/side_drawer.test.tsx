/*
 * Tests the drawer on its own, with a captured hardware back button. An open drawer must report
 * each way of closing through onClose and consume the back press; a closed one must disappear and
 * leave that press alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureHardwareBack } from '../../../../core/widgets/__tests__/hardware_back';
import { SideDrawer } from '../side_drawer';

function renderDrawer(open: boolean, onClose: () => void) {
  return render(
    <SideDrawer open={open} onClose={onClose} drawer={<Text>menu</Text>}>
      <Text>page</Text>
    </SideDrawer>,
  );
}

describe('SideDrawer', () => {
  let back: ReturnType<typeof captureHardwareBack>;
  beforeEach(() => {
    back = captureHardwareBack();
  });
  afterEach(() => back.restore());

  it('while open: the backdrop and the back button close it', () => {
    const onClose = jest.fn();
    // The mock does not change the open prop, so the drawer stays open and the three ways of
    // closing are counted on one rendering.
    renderDrawer(true, onClose);
    expect(screen.getByTestId('sideDrawer')).toBeOnTheScreen();
    expect(screen.getByText('menu')).toBeOnTheScreen();

    // The backdrop is hidden from accessibility queries, so the lookup has to ask for hidden
    // elements.
    fireEvent.press(screen.getByTestId('sideDrawerBackdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // a screen reader's escape gesture
    fireEvent(screen.getByTestId('sideDrawer'), 'accessibilityEscape');
    expect(onClose).toHaveBeenCalledTimes(2);
    // The press reports whether a handler took it; the result is carried out of the act callback
    // in this variable.
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('slides away when closed and leaves the back button to the page', () => {
    // Fake timers are on before the first render, so the slide runs on the clock the test
    // advances.
    jest.useFakeTimers();
    const onClose = jest.fn();
    const view = renderDrawer(true, onClose);
    view.rerender(
      <SideDrawer open={false} onClose={onClose} drawer={<Text>menu</Text>}>
        <Text>page</Text>
      </SideDrawer>,
    );
    // The drawer leaves the tree only after its slide, so time has to pass before it is looked up.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('sideDrawer')).toBeNull();
    jest.useRealTimers();
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(back.press()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
