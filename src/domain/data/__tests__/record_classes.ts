import fs from 'fs';
import path from 'path';

import type { FieldTable } from '../json_fields';

/** An answer record class as the property tests see it. */
export interface RecordClass {
  readonly typeName: string;
  readonly fieldTable: FieldTable;
  fromJson(json: object): RecordInstance;
  readonly prototype: object;
}

export interface RecordInstance {
  equals(other: unknown): boolean;
  toJson?: () => Record<string, unknown>;
  readonly [field: string]: unknown;
}

const DOMAIN = path.resolve(__dirname, '../..');

function moduleFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : moduleFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function isRecordClass(value: unknown): value is RecordClass {
  return (
    typeof value === 'function' &&
    'fieldTable' in value &&
    typeof (value as { fromJson?: unknown }).fromJson === 'function'
  );
}

/** Every record class of the domain layer, found by looking, so a new record is covered too. */
export function domainRecordClasses(): readonly RecordClass[] {
  const found = new Set<RecordClass>();
  for (const file of moduleFiles(DOMAIN)) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the modules are found at run time
    const exports = require(file) as Record<string, unknown>;
    for (const value of Object.values(exports)) if (isRecordClass(value)) found.add(value);
  }
  return [...found].sort((a, b) => a.typeName.localeCompare(b.typeName));
}

/** The nested record class of a list or object field. */
export function nestedClass(kind: { readonly recordClass: unknown }): RecordClass {
  return kind.recordClass as RecordClass;
}
