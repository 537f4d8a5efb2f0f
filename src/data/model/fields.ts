import type { SqlRow, SqlValue } from '../../platform/sqlite_access';

/** A catalogue value of the wrong kind. */
export class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function jsonInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new CatalogueFormatError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

export function jsonText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new CatalogueFormatError(`"${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}

function kindError(column: string, expected: string, value: SqlValue): TypeError {
  return new TypeError(`column ${column}: expected ${expected}, got ${typeof value} ${String(value)}`);
}

export function rowInt(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(column, 'integer', value);
  return value;
}

export function rowReal(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw kindError(column, 'real', value);
  return value;
}

export function rowText(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw kindError(column, 'text', value);
  return value;
}

/** NULL reads as absent, 0 as false, any other number as true. */
export function rowBool(row: SqlRow, column: string): boolean | undefined {
  const value = row[column];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw kindError(column, 'integer', value);
  return value !== 0;
}

export function boolToSql(value: boolean | undefined): number | null {
  return value === undefined ? null : value ? 1 : 0;
}

export function toSql(value: string | number | undefined): string | number | null {
  return value === undefined ? null : value;
}
