import { gridGeometry } from './page_rows';

describe('learning page rows', () => {
  it('grow by what their tiles’ texts grow at a larger text size, and only then', () => {
    const normal = gridGeometry(390, 844);
    expect(gridGeometry(390, 844, 1)).toEqual(normal);
    // a smaller text setting keeps the rows as they are
    expect(gridGeometry(390, 844, 0.875)).toEqual(normal);
    expect(gridGeometry(390, 844, 2)).toEqual({
      tallRowHeight: normal.tallRowHeight + 58,
      squareRowHeight: normal.squareRowHeight + 46,
    });
  });
});
