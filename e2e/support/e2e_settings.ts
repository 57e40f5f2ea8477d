import path from 'path';

/** The journeys' own port, so they never meet a demo service started by hand on the usual one. */
export const E2E_PORT = 8797;
export const E2E_WEB_ROOT = path.resolve(__dirname, '../artifacts/web');
