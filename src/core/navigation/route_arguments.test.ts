/*
 * Checks how argument records and the learning dashboard state print themselves when a credential
 * holds commas, parentheses, spaces or text that looks like another field. Each hostile key is put
 * into a record, the record goes through `String()`, and the text is compared with a form where
 * the key shows as `***`. Web page addresses get the same treatment for their query and fragment.
 */
import { UserLaErpDashboardState } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_state';

import { UserArguments, WebViewArguments } from './route_arguments';

// values a key or an address may hold that once ended the masking early
const hostileKeys = [
  ['a comma', 'k5101,secret-tail'],
  ['a closing parenthesis', 'k5101)secret-tail'],
  ['spaces', 'k5101 secret tail'],
  ['a field-like text', 'k5101, subjectId: 9, secret-tail'],
  ['all of them', ' ,) userKey: secret-tail, '],
];

/**
 * Everything but the key is fixed, so one expected text serves every hostile key.
 */
function userArguments(userKey: string): UserArguments {
  return new UserArguments({
    dashboardType: 'ERP_LA',
    userId: '5101',
    userEmail: 'aarav@school.test',
    userKey,
    subjectId: '0',
    chapterId: '0',
    flag: 'Yes',
    showHeaderActions: true,
  });
}

describe('text forms mask a credential whatever it holds', () => {
  it.each(hostileKeys)('UserArguments with %s in the user key', (_case, userKey) => {
    // The whole text is compared, not a part of it: a mask that stopped at the first comma would
    // leave `secret-tail` after the `***` and fail here.
    expect(String(userArguments(userKey))).toBe(
      'UserArguments(dashboardType: ERP_LA, userId: 5101, userEmail: aarav@school.test, ' +
        'userKey: ***, subjectId: 0, chapterId: 0, flag: Yes, showHeaderActions: true)',
    );
  });

  it.each(hostileKeys)('the learning dashboard state with %s in the user key', (_case, userKey) => {
    const text = String(UserLaErpDashboardState.initialize.copyWith({ userKey }));
    // The `$` anchor and the field following the mask leave no room for a remainder of the key
    // between them.
    expect(text).toMatch(/, email: , userKey: \*\*\*, shownStudentId: \)$/);
    expect(text).not.toContain('secret');
  });

  // The cut falls after the first `?` or `#`, which stays visible; commas and parentheses in the
  // path do not count, and an address with neither mark prints whole.
  it.each([
    [
      'a comma in the query',
      'https://school.test/UI/loginUserApp.php?from=App&userKey=k5101,secret-tail',
      'https://school.test/UI/loginUserApp.php?***',
    ],
    [
      'a comma and a parenthesis in the path',
      'https://school.test/UI/page,one(2).php?userKey=k5101)secret-tail',
      'https://school.test/UI/page,one(2).php?***',
    ],
    [
      'spaces',
      'https://school.test/UI/my page.php?userEmailId=a b&userKey=secret tail',
      'https://school.test/UI/my page.php?***',
    ],
    [
      'a fragment',
      'https://school.test/UI/loginUserApp.php#userKey=secret-tail',
      'https://school.test/UI/loginUserApp.php#***',
    ],
    ['no query', 'https://school.test/files/a,b).pdf', 'https://school.test/files/a,b).pdf'],
  ])('WebViewArguments with %s', (_case, url, shown) => {
    const page = new WebViewArguments({
      title: 'Information',
      url,
      loadingWidget: null,
      showLoading: true,
    });
    expect(String(page)).toBe(
      `WebViewArguments(title: Information, url: ${shown}, loadingWidget: null, showLoading: true)`,
    );
  });

  it('shows an empty user key as empty, telling nothing', () => {
    expect(String(userArguments(''))).toContain('userKey: , subjectId: 0');
  });
});
