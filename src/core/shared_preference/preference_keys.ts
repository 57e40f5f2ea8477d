/**
 * Every key of the preference store and the kind of value it holds. Callers name keys by these
 * literals; a key outside the schema, or a value of the wrong kind, does not compile.
 */
export interface PreferenceSchema {
  /** true once a sign-in succeeded; written only by `addBoolToSF`. */
  isUserLoggedIn: boolean;
  /** The user's credential for the service's web pages; kept in protected storage. */
  userKey: string;
  userEmail: string;
  userType: string;
  userName: string;
  userImage: string;
  studentId: string;
  parentId: string;
  dashboardType: string;
  institudeId: string;
  userMobile: string;
  courseId: string;
  breakUpId: string;
  courseName: string;
  TOKEN: string;
  'user-agent': string;
}

export type PreferenceKey = keyof PreferenceSchema;

/** The keys that hold text. */
export type StringPreferenceKey = {
  [K in PreferenceKey]: PreferenceSchema[K] extends string ? K : never;
}[PreferenceKey];

/** The key of the signed-in flag, the one truth value of the store. */
export const LOGGED_IN_KEY = 'isUserLoggedIn' satisfies PreferenceKey;

/** Keys held in the platform's protected storage instead of the plain store. */
export const SECURE_KEYS: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>(['userKey']);
