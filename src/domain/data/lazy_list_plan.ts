/**
 * The decoder's plan of an answer's lazy lists (`LazyListPlan`), made from the record classes'
 * field tables: the way from the answer's root to each lazy list, and for its elements every
 * field whose reading can fail, so that the decoder refuses exactly what the reader would.
 */
import type { LazyFieldPlan, LazyListPlan } from '@/core/json/lazy_json_list';

import type { FieldTable } from './json_fields';

interface TabledClass {
  readonly typeName: string;
  readonly fieldTable: FieldTable;
  readonly readsStrictly?: boolean;
}

function tabled(type: unknown): TabledClass {
  return type as TabledClass;
}

/** Every field of `type` (and of the records inside it) whose reading can fail. */
function checkPlanOf(type: TabledClass): LazyListPlan {
  if (type.readsStrictly) {
    throw new Error(`${type.typeName} is read strictly: a lazy list holds lenient records only`);
  }
  const fields: Record<string, LazyFieldPlan> = {};
  for (const [key, kind] of Object.entries(type.fieldTable)) {
    if (typeof kind === 'object') {
      fields[key] =
        kind.kind === 'list'
          ? { k: 'list', e: checkPlanOf(tabled(kind.recordClass)) }
          : { k: 'object', r: checkPlanOf(tabled(kind.recordClass)) };
    } else if (kind === 'boolOrNull') {
      fields[key] = { k: 'boolOrNull' };
    }
  }
  return { t: type.typeName, f: fields };
}

const plans = new WeakMap<object, LazyListPlan | null>();

/** The lazy lists an answer of `type` holds, through its nested records; null when none. */
export function lazyListPlanOf(type: object): LazyListPlan | null {
  const known = plans.get(type);
  if (known !== undefined) return known;
  const { typeName, fieldTable } = tabled(type);
  const fields: Record<string, LazyFieldPlan> = {};
  for (const [key, kind] of Object.entries(fieldTable)) {
    if (typeof kind !== 'object') continue;
    if (kind.kind === 'list' && kind.lazy) {
      fields[key] = { k: 'list', e: checkPlanOf(tabled(kind.recordClass)), lazy: true };
    } else if (kind.kind === 'object') {
      const inner = lazyListPlanOf(kind.recordClass);
      if (inner) fields[key] = { k: 'object', r: inner };
    }
  }
  const plan = Object.keys(fields).length > 0 ? { t: typeName, f: fields } : null;
  plans.set(type, plan);
  return plan;
}
