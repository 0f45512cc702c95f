// List queries: `where` (a JSON filter), `sort`, `page`, `max_results`. Filters name fields of a
// fixed table per route; column names come only from that table and every value is a bound parameter.

import { parseServerDateTime } from './dates';
import { badRequest } from './errors';
import { isObject } from './validate';

export type FieldKind = 'text' | 'boolean' | 'datetime' | 'day';

export interface FilterField {
  /**
   * Written into the SQL text as it stands, so it must come from the code and never from a
   * request.
   */
  column: string;
  /**
   * Consulted only when toStored is absent; a converter replaces the check by kind entirely.
   */
  kind: FieldKind;
  /** Turns a wire value into the stored one (for example "dd/MM/yyyy" into "yyyy-MM-dd"). */
  toStored?: (value: unknown) => unknown;
}

export interface ListRules {
  fields: Record<string, FilterField>;
  /** Wire name to column for `sort`. */
  sortable: Record<string, string>;
  /**
   * Written like the `sort` parameter and checked the same way, so it must use names from
   * sortable, not columns.
   */
  defaultSort: string;
}

export interface ListQuery {
  /**
   * Either empty or a run of conditions that each start with " AND ", so it must follow an
   * existing WHERE condition.
   */
  sql: string;
  /**
   * In the order of the placeholders in sql; the two must be used together.
   */
  params: unknown[];
  orderBy: string;
  page: number;
  maxResults: number;
  offset: number;
}

export const DEFAULT_MAX_RESULTS = 25;
export const MAX_RESULTS_LIMIT = 100;
/**
 * Bounds the number of placeholders that one $in can add.
 */
const MAX_IN_VALUES = 50;
const MAX_FILTER_LENGTH = 2000;

const filterError = (message: string) =>
  badRequest('INVALID_QUERY', message, 'Não foi possível aplicar o filtro da consulta.', 'where');

function storedValue(name: string, field: FilterField, value: unknown): unknown {
  if (field.toStored) {
    const stored = field.toStored(value);
    // A converter refuses a value by returning null or undefined, which becomes a 400 here.
    if (stored === null || stored === undefined) throw filterError(`invalid value for ${name}`);
    return stored;
  }
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string' || value.length > 200) throw filterError(`${name} takes a text`);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw filterError(`${name} takes true or false`);
      // Booleans are compared as the numbers 1 and 0.
      return value ? 1 : 0;
    case 'datetime': {
      const date = parseServerDateTime(value);
      if (!date) throw filterError(`${name} takes a date-time "dd/MM/yyyy HH:mm:ss xxxx"`);
      // Moments are compared as milliseconds since the epoch, so texts with different offsets for
      // the same moment match alike.
      return date.getTime();
    }
    case 'day':
      if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
        throw filterError(`${name} takes a day`);
      }
      return value;
  }
}

/**
 * Turns the filter into clauses and parameters side by side. Each branch must push as many values
 * as it writes placeholders, or later values would bind to the wrong column.
 */
function parseWhere(raw: unknown, rules: ListRules): { sql: string; params: unknown[] } {
  if (raw === undefined || raw === '') return { sql: '', params: [] };
  if (typeof raw !== 'string' || raw.length > MAX_FILTER_LENGTH) {
    throw filterError('where must be one JSON text');
  }
  let filter: unknown;
  try {
    filter = JSON.parse(raw);
  } catch {
    throw filterError('where is not valid JSON');
  }
  if (!isObject(filter)) throw filterError('where must be a JSON object');
  const clauses: string[] = [];
  const params: unknown[] = [];
  for (const [name, condition] of Object.entries(filter)) {
    // The own-property check keeps names such as "constructor", which plain objects inherit, from
    // passing as fields.
    const field = Object.prototype.hasOwnProperty.call(rules.fields, name) ? rules.fields[name] : undefined;
    if (!field) throw filterError(`cannot filter on ${name}`);
    // A plain value means equality; an object holds operators.
    if (!isObject(condition)) {
      clauses.push(`${field.column} = ?`);
      params.push(storedValue(name, field, condition));
      continue;
    }
    const operators = Object.entries(condition);
    if (operators.length === 0) throw filterError(`empty condition for ${name}`);
    // Operators on one field are combined with AND: $gte x and $lte y on column c give " AND c >=
    // ? AND c <= ?" with parameters x, y.
    for (const [operator, value] of operators) {
      if (operator === '$gte' || operator === '$lte') {
        clauses.push(`${field.column} ${operator === '$gte' ? '>=' : '<='} ?`);
        params.push(storedValue(name, field, value));
      } else if (operator === '$in') {
        if (!Array.isArray(value) || value.length > MAX_IN_VALUES) {
          throw filterError(`$in of ${name} takes a list`);
        }
        if (value.length === 0) {
          // An empty list matches no row. The constant false condition says so without an empty IN
          // ().
          clauses.push('0 = 1');
        } else {
          clauses.push(`${field.column} IN (${value.map(() => '?').join(', ')})`);
          for (const each of value) params.push(storedValue(name, field, each));
        }
      } else {
        throw filterError(`unknown operator ${operator}`);
      }
    }
  }
  return { sql: clauses.map((clause) => ` AND ${clause}`).join(''), params };
}

function parseSort(raw: unknown, rules: ListRules): string {
  // The default takes the same path as a client's sort, including the check of its names.
  const text = raw === undefined || raw === '' ? rules.defaultSort : raw;
  if (typeof text !== 'string' || text.length > 200) {
    throw badRequest('INVALID_QUERY', 'sort must be a text', 'Ordenação inválida.', 'sort');
  }
  // With columns named like their fields, "-day,name" becomes "day DESC, name ASC, id ASC".
  const terms = text.split(',').map((term) => {
    const descending = term.startsWith('-');
    const name = descending ? term.slice(1) : term;
    const column = Object.prototype.hasOwnProperty.call(rules.sortable, name)
      ? rules.sortable[name]
      : undefined;
    if (!column) throw badRequest('INVALID_QUERY', `cannot sort on ${name}`, 'Ordenação inválida.', 'sort');
    return `${column} ${descending ? 'DESC' : 'ASC'}`;
  });
  // The id settles ties, so rows with equal sort values keep one order and do not shift between
  // pages.
  return `${terms.join(', ')}, id ASC`;
}

function positiveInteger(raw: unknown, fallback: number, field: string, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  // Only one to six plain digits are read as a number; "-5", "2.5" and "1e3" become NaN and are
  // refused below.
  const value = typeof raw === 'string' && /^\d{1,6}$/.test(raw) ? Number(raw) : NaN;
  // Values out of range are refused, not clamped: a max_results of 101 is an error.
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw badRequest(
      'INVALID_QUERY',
      `${field} must be an integer from 1 to ${max}`,
      'Paginação inválida.',
      field,
    );
  }
  return value;
}

export function parseListQuery(query: Record<string, unknown>, rules: ListRules): ListQuery {
  const where = parseWhere(query.where, rules);
  const page = positiveInteger(query.page, 1, 'page', 100000);
  const maxResults = positiveInteger(
    query.max_results,
    DEFAULT_MAX_RESULTS,
    'max_results',
    MAX_RESULTS_LIMIT,
  );
  // Page 3 with 25 results per page gives offset 50; pages count from 1, so the first has offset
  // 0.
  return {
    sql: where.sql,
    params: where.params,
    orderBy: parseSort(query.sort, rules),
    page,
    maxResults,
    offset: (page - 1) * maxResults,
  };
}

export interface Page<T> {
  _items: T[];
  /**
   * The total is what the caller counted, not the length of _items; page and max_results repeat
   * the values applied, defaults included.
   */
  _meta: { total: number; page: number; max_results: number };
}

export const page = <T>(items: T[], total: number, query: ListQuery): Page<T> => ({
  _items: items,
  _meta: { total, page: query.page, max_results: query.maxResults },
});
