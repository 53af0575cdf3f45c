// How the quantity stepper reads what is typed and what it makes of it on leaving the field.

export const COUNT_OUT_OF_RANGE = '数量超出范围';
/** The most the field can hold: four digits. */
export const COUNTER_LIMIT = 9999;

/** The value shown for a given count: the stepper never shows less than 1. */
export function shownCount(value: number | undefined): number {
  return typeof value === 'number' && value > 1 ? value : 1;
}

/**
 * A change of the field's text: empty means 0, "05" means 5, other text that is not a
 * number from 1 to 9999 ("0", "010", "1a") is ignored and the value stays.
 */
export function typedCount(text: string, current: number): number {
  if (text === '') return 0;
  if (/^[1-9][0-9]{0,3}$/.test(text)) return Number(text);
  if (/^0[1-9]{1,3}$/.test(text)) return Number(text.slice(1));
  return current;
}

export interface CounterReport {
  value: number;
  errorDescr: string;
}

/** Leaving the field: too many is held at the limit, none falls back to the minimum. */
export function endEditingReport(value: number, max: number, min: number): CounterReport {
  if (value > max) return { value: max === 0 ? 1 : max, errorDescr: COUNT_OUT_OF_RANGE };
  if (value === 0) return { value: min, errorDescr: '' };
  return { value, errorDescr: '' };
}
