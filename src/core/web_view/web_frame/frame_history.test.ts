/*
 * Plays frame loads through the history count as plain numbers, with no browser. A number is the
 * history's length at a load event; 'back' is a step the app starts, whose load arrives as the
 * next number. The tests compare how each load was classed and where the count ends.
 */
import { FrameHistory, type FrameLoad } from './frame_history';

/** Plays loads (with the history length each time) and the app's own steps back. */
function play(steps: readonly (number | 'back')[]) {
  const history = new FrameHistory(3);
  const loads: FrameLoad[] = [];
  for (const step of steps) {
    if (step === 'back') history.steppingBack();
    else loads.push(history.loaded(step));
  }
  return { history, loads };
}

describe('the frame entries in the browser history', () => {
  // In the row with one back and then a link, the length stays 4, since one entry is pruned and
  // one added. Having exactly one entry ahead is what marks that load as new.
  it.each([
    ['the first page', [3], ['start'], false, 0],
    ['a link followed', [3, 4], ['start', 'newEntry'], true, 1],
    ['a page replacing or reloading itself', [3, 3], ['start', 'sameEntry'], false, 0],
    [
      'two links, one back',
      [3, 4, 5, 'back', 5],
      ['start', 'newEntry', 'newEntry', 'back'],
      true,
      1,
    ],
    [
      'back, then a link (one entry ahead pruned, one added)',
      [3, 4, 'back', 4, 4],
      ['start', 'newEntry', 'back', 'newEntry'],
      true,
      1,
    ],
    [
      'two back, then a link (the history shrinks)',
      [3, 4, 5, 'back', 5, 'back', 5, 4],
      ['start', 'newEntry', 'newEntry', 'back', 'back', 'newEntry'],
      true,
      1,
    ],
    [
      'back to the first page, then a replace',
      [3, 4, 5, 'back', 5, 'back', 5, 5],
      ['start', 'newEntry', 'newEntry', 'back', 'back', 'sameEntry'],
      false,
      0,
    ],
  ] as const)('%s', (_what, steps, loads, canGoBack, rewind) => {
    const played = play(steps);
    expect(played.loads).toEqual(loads);
    expect(played.history.canGoBack).toBe(canGoBack);
    expect(played.history.rewindDistance).toBe(rewind);
  });

  it('does not count a back still on its way when rewinding', () => {
    // Two links put 2 entries below; the back has no load yet, so 2 - 1 = 1.
    const { history } = play([3, 4, 5, 'back']);
    expect(history.rewindDistance).toBe(1);
  });
});
