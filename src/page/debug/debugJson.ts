// How the developer pages write records on screen: indented by four blanks, with parameter
// declarations and functions (which JSON cannot carry) replaced by a readable label.

const LABELLED_KINDS = new Set(['number', 'string', 'bool', 'array', 'object']);

function isDeclaration(value: unknown): value is { kind: string; required: boolean } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { kind?: unknown }).kind === 'string' &&
    typeof (value as { required?: unknown }).required === 'boolean'
  );
}

/** "string", "string.isRequired" … for the five described kinds; "function" for the rest. */
export function declarationLabel(value: unknown): string | undefined {
  if (isDeclaration(value)) {
    if (!LABELLED_KINDS.has(value.kind)) return 'function';
    return value.required ? `${value.kind}.isRequired` : value.kind;
  }
  return typeof value === 'function' ? 'function' : undefined;
}

const labelled = (_key: string, value: unknown): unknown => declarationLabel(value) ?? value;

/**
 * The record as indented JSON, declarations labelled. A record that cannot be written (a
 * cycle) shows as an empty text; the reason goes to the developer log.
 */
export function indentedJson(value: unknown): string {
  try {
    return JSON.stringify(value, labelled, 4) ?? '';
  } catch (error) {
    console.warn('writing a record as JSON failed', error);
    return '';
  }
}
