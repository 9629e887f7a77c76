/**
 * The column records of the seller lists: each page hands `ShopList` or `list` its rows and a list
 * of columns, and the list draws every row by them. A row is any record; only the fields the
 * columns name are read, and no row is ever changed.
 */
import type { CSSProperties } from 'vue';

export interface ListColumn<T extends object = Record<string, unknown>> {
  /** caption of the cell; for a button column the text of the button */
  label: string;
  /** the row field whose value the cell shows */
  field?: string;
  /** `ShopList` only: the cell's width within the row (half the row without it) */
  width?: string;
  /** `list` only: style properties applied to the cell unchanged (as wide as its content without them) */
  styles?: CSSProperties;
  /** the text shown instead of the field's value */
  before?: (row: T) => unknown;
  /** unset: caption and value; "button": a button; anything else: only the slot */
  type?: string;
  /** button columns: called with the row when the button is tapped */
  click?: (row: T) => void;
  /** a slot of the list, placed at the end of the cell */
  slot?: string;
}

/** The event a row tap sends on the app-wide channel, with the row. */
export const ROW_EVENT = 'handleChange';

export type CellKind = 'text' | 'button' | 'slot';

export function cellKind(column: Pick<ListColumn, 'type'>): CellKind {
  if (column.type === undefined || column.type === null || column.type === '') return 'text';
  return column.type === 'button' ? 'button' : 'slot';
}

/** A value as the cell shows it: text and numbers unformatted, anything else (missing, a record) empty. */
export function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** What a label-and-value cell shows after its caption. */
export function cellValue<T extends object>(row: T, column: ListColumn<T>): string {
  if (column.before) return cellText(column.before(row));
  if (!column.field || !row || typeof row !== 'object') return '';
  return cellText((row as Record<string, unknown>)[column.field]);
}
