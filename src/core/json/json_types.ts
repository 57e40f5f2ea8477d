/** JSON values as the app reads them from answers, with no tie to how they arrived. */

/** A decoded JSON object answer. */
export type JsonObject = { readonly [key: string]: unknown };
