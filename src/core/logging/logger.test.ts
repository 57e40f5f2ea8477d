/*
 * Exercises the logger in three respects: masking, the console threshold, and the threshold chosen
 * at load. A fresh listener collects entries for each test and is removed afterwards, because
 * listeners live in module state shared by all tests here.
 */
import { addLogListener, logger, logLine, setLogThreshold, type LogEntry } from './logger';

describe('logger', () => {
  let entries: LogEntry[];
  let stop: () => void;
  beforeEach(() => {
    entries = [];
    stop = addLogListener((entry) => entries.push(entry));
  });
  afterEach(() => {
    stop();
    jest.restoreAllMocks();
  });

  it('masks the message and every detail before anybody sees them', () => {
    // These values are too short to be registered as known secrets, so masking rests on the names
    // beside them: `userKey=` in text, `USER_APP_KEY_STRING` and `OTP` as object members.
    logger.warn('Opening https://school.test/UI/page.php?from=App&userKey=k-1&x=1', {
      USER_APP_KEY_STRING: 'k-2',
      nested: [{ OTP: '123456', keep: 'seen', page: 'x.php?userKey=k-4' }],
    });
    // The error's text is not valid JSON as a whole, so parsing fails and the `"OTP": ...` pattern
    // does the masking.
    logger.error('Failed', new Error('answer {"OTP": "654321"} cut'), 'userKey=k-3');

    const text = entries.map(logLine).join('\n');
    for (const secret of ['k-1', 'k-2', 'k-3', 'k-4', '123456', '654321']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('userKey=***&x=1');
    expect(entries[0].details[0]).toEqual({
      USER_APP_KEY_STRING: '***',
      nested: [{ OTP: '***', keep: 'seen', page: 'x.php?userKey=***' }],
    });
    expect(entries[1].details[0]).toBe('Error: answer {"OTP": "***"} cut');
  });

  it('writes to the console from the threshold up, and tells listeners everything', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The threshold is module state, so the previous one goes back in `finally` even if a call
    // throws.
    const previous = setLogThreshold('warn');
    try {
      logger.debug('width', 400);
      logger.warn('store failed', 'courseId');
    } finally {
      setLogThreshold(previous);
    }
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('store failed', 'courseId');
    expect(entries.map((entry) => entry.level)).toEqual(['debug', 'warn']);
  });

  it.each([
    [{ QUILLAN_LOG_LEVEL: 'debug' }, 'debug'],
    [{ QUILLAN_LOG_LEVEL: 'nonsense' }, 'silent'],
    [{}, 'silent'],
  ])('under Jest with %p the console threshold is %s', (env, expected) => {
    const saved = process.env.QUILLAN_LOG_LEVEL;
    delete process.env.QUILLAN_LOG_LEVEL;
    Object.assign(process.env, env);
    try {
      // The threshold is computed once, while the module loads; only a fresh copy sees the
      // environment set above. `nonsense` is no threshold, so the Jest default applies.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./logger')>('./logger');
        expect(fresh.logThreshold()).toBe(expected);
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (saved === undefined) delete process.env.QUILLAN_LOG_LEVEL;
      else process.env.QUILLAN_LOG_LEVEL = saved;
    }
  });
});
