/*
 * Checks that key values become `***` in log entries because the values themselves are known,
 * whatever text surrounds them. Keys enter through the preference store or the deployment
 * settings, the logger masks each entry, and a listener collects the result. The tests then read
 * the collected entries as lines or as separate details.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deploymentSettings } from '../project_const/deployment_settings';
import { ProjectPreference } from '../shared_preference/project_preference';

import { addLogListener, logger, logLine, type LogEntry } from './logger';

/**
 * The `+` and `/` make the percent-encoded spelling differ from the plain one:
 * `uk%2B7Qz%2FWard9-ExamKey`.
 */
const USER_KEY = 'uk+7Qz/Ward9-ExamKey';

let entries: LogEntry[];
let stop: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  ProjectPreference.resetForTests();
  entries = [];
  stop = addLogListener((entry) => entries.push(entry));
});
afterEach(() => stop());

describe('the keys the app holds are masked wherever they stand in the log', () => {
  it('masks the signed-in user key once it is stored: in a path, encoded, in a message, in details', async () => {
    await ProjectPreference.addStringToSF('userKey', USER_KEY);
    const encoded = encodeURIComponent(USER_KEY);
    // Lowers only the hex digits of the escapes (`%2B` to `%2b`); the key's own capitals must
    // stay, or it would be another value.
    const lowerHex = encoded.replace(/%[0-9A-F]{2}/g, (hex) => hex.toLowerCase());
    logger.info(`Page started loading: https://school.test/content/${encoded}/lesson.html`);
    logger.info(`Opening https://school.test/k/${USER_KEY}/x`, { page: `/a/${USER_KEY}` });
    logger.warn('Load failed', new Error(`no such page ${lowerHex}`));

    const text = entries.map(logLine).join('\n');
    // The two short entries are the start of the key, plain and encoded, so a mask covering only
    // its tail would fail too.
    for (const spelling of [USER_KEY, encoded, lowerHex, 'uk+7Qz', 'uk%2B7Qz']) {
      expect(text).not.toContain(spelling);
    }
    expect(text).toContain('https://school.test/content/***/lesson.html');
    expect(entries[1].details[0]).toEqual({ page: '/a/***' });
    expect(entries[2].details[0]).toBe('Error: no such page ***');
  });

  it('masks a key read back by a new process from protected storage', async () => {
    await ProjectPreference.addStringToSF('userKey', 'Restored-Key-2930');
    ProjectPreference.resetForTests();
    await ProjectPreference.getStringValuesSF('studentId');
    logger.info('URL Changed to https://school.test/p/Restored-Key-2930/');
    expect(entries.map(logLine).join('\n')).toBe('URL Changed to https://school.test/p/***/');
  });

  it('masks the access key', () => {
    const { authKey } = deploymentSettings();
    // Both spellings must go, even when encoding leaves the key unchanged and they are identical.
    logger.debug(`header AUTH=${authKey} and ${encodeURIComponent(authKey)}`);
    expect(logLine(entries[0])).toBe('header AUTH=*** and ***');
  });
});
