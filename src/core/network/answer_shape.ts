import type { JsonObject } from '../json/json_types';

/** An answer decoded to something other than the JSON object every operation reads. */
export class AnswerTypeError extends TypeError {
  constructor(readonly found: string) {
    super(`the answer is ${found}, not a JSON object`);
    this.name = 'TypeError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'text';
  if (value === null) return 'JSON null';
  if (Array.isArray(value)) return 'a JSON array';
  if (typeof value === 'number') return 'a JSON number';
  if (typeof value === 'boolean') return 'a JSON truth value';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object, or `undefined` for a JSON answer with an empty body; anything else throws. */
export function requireJsonObjectOrNothing(value: unknown): JsonObject | undefined {
  if (value === undefined || isJsonObject(value)) return value;
  throw new AnswerTypeError(describe(value));
}
