/*
 * Checks the drawer on its own, with plain texts as menu and page. The drawer never closes itself:
 * it reports the wish through `onClose`, and the tests change `open` by rendering again. The
 * captured back button shows whether a press was consumed or left to the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { AccessibilityInfo, Pressable, Text, type View } from 'react-native';

import { captureHardwareBack } from '../../../../../jest/hardware_back';
import { SideDrawer } from '../side_drawer';

function renderDrawer(open: boolean, onClose: () => void) {
  return render(
    <SideDrawer open={open} onClose={onClose} drawer={<Text>menu</Text>}>
      <Text>page</Text>
    </SideDrawer>,
  );
}

describe('SideDrawer', () => {
  // Captured anew for each test and restored afterwards, so that no back listener carries over
  // into the next one.
  let back: ReturnType<typeof captureHardwareBack>;
  beforeEach(() => {
    back = captureHardwareBack();
  });
  afterEach(() => back.restore());

  it('while open: the backdrop and the back button close it', () => {
    const onClose = jest.fn();
    renderDrawer(true, onClose);
    expect(screen.getByTestId('sideDrawer')).toBeOnTheScreen();
    expect(screen.getByText('menu')).toBeOnTheScreen();

    // The panel is modal for accessibility, so the backdrop beside it counts as hidden and a
    // default query would not find it.
    fireEvent.press(screen.getByTestId('sideDrawerBackdrop', { includeHiddenElements: true }));
    // `onClose` is a mock and `open` stays true, so the drawer remains and the counts add up: 1,
    // 2, then 3.
    expect(onClose).toHaveBeenCalledTimes(1);
    // a screen reader's escape gesture
    fireEvent(screen.getByTestId('sideDrawer'), 'accessibilityEscape');
    expect(onClose).toHaveBeenCalledTimes(2);
    let consumed = false;
    act(() => {
      consumed = back.press();
    });
    // A consumed press goes no further, so the page under the drawer is not left by it.
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("moves the screen reader's focus into the drawer when it opens and back to its opener", () => {
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops calls from earlier tests, since `moves` reads the whole call list.
    focus.mockClear();
    function Page({ open }: { open: boolean }) {
      const opener = useRef<View>(null);
      return (
        <SideDrawer
          open={open}
          onClose={() => undefined}
          drawer={<Text>menu</Text>}
          opener={opener}
        >
          <Pressable ref={opener} testID="menuButton" />
        </SideDrawer>
      );
    }
    // which view each focus move went to, by its test id
    const moves = () =>
      focus.mock.calls.map(([target, event]) => {
        const view = target as unknown as { props?: { testID?: string } };
        return [view.props?.testID, event];
      });
    const view = render(<Page open={false} />);
    // A drawer that starts closed must not pull the focus to its opener.
    expect(moves()).toEqual([]);

    view.rerender(<Page open />);
    expect(moves()).toEqual([['sideDrawer', 'focus']]);
    view.rerender(<Page open={false} />);
    expect(moves()).toEqual([
      ['sideDrawer', 'focus'],
      ['menuButton', 'focus'],
    ]);
  });

  it('slides away when closed and leaves the back button to the page', () => {
    // Set before rendering, so that the slide runs on the test clock.
    jest.useFakeTimers();
    const onClose = jest.fn();
    const view = renderDrawer(true, onClose);
    view.rerender(
      <SideDrawer open={false} onClose={onClose} drawer={<Text>menu</Text>}>
        <Text>page</Text>
      </SideDrawer>,
    );
    // Well past the 250 ms slide, whose end is what removes the drawer from the tree.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('sideDrawer')).toBeNull();
    jest.useRealTimers();
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(back.press()).toBe(false);
    // Closing through the prop is the owner's own doing and is not reported back.
    expect(onClose).not.toHaveBeenCalled();
  });
});
