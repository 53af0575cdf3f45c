// How a page declares the parameters it takes. The declarations double as the description
// that the route pages show and upload, so only plain-data kinds are described.

export type ParamKind = 'number' | 'string' | 'bool' | 'array' | 'object' | 'func';

export interface ParamDeclaration {
  readonly kind: ParamKind;
  readonly required: boolean;
}

export interface OptionalParamDeclaration extends ParamDeclaration {
  /** The same kind, required. */
  readonly isRequired: ParamDeclaration;
}

function declaration(kind: ParamKind): OptionalParamDeclaration {
  return Object.freeze({
    kind,
    required: false,
    isRequired: Object.freeze({ kind, required: true }),
  });
}

export const ParamTypes = Object.freeze({
  number: declaration('number'),
  string: declaration('string'),
  bool: declaration('bool'),
  array: declaration('array'),
  object: declaration('object'),
  func: declaration('func'),
});

/** One described parameter of a registered page. */
export interface ParamDescription {
  propTypes: 'number' | 'string' | 'bool' | 'array' | 'object';
  key: string;
  keyDesc?: string;
  isRequired: boolean;
}

const DESCRIBED_KINDS = new Set<string>(['number', 'string', 'bool', 'array', 'object']);

/**
 * The description kept for a page's declared parameters: an empty record when it declares
 * none, null when none of its declarations is of a described kind, and otherwise the record
 * of the last described declaration (each one overwrites the one before).
 */
export function describePageParams(
  declarations: unknown,
  descriptions?: unknown,
): ParamDescription | Record<string, never> | null {
  if (!declarations || typeof declarations !== 'object') return {};
  const entries = Object.entries(declarations as Record<string, unknown>);
  if (entries.length === 0) return {};
  const texts =
    descriptions && typeof descriptions === 'object'
      ? (descriptions as Record<string, unknown>)
      : {};
  let described: ParamDescription | null = null;
  for (const [key, value] of entries) {
    const kind = (value as ParamDeclaration | null)?.kind;
    if (typeof kind !== 'string' || !DESCRIBED_KINDS.has(kind)) continue;
    described = {
      propTypes: kind as ParamDescription['propTypes'],
      key,
      isRequired: (value as ParamDeclaration).required === true,
    };
    const text = texts[key];
    if (typeof text === 'string') described.keyDesc = text;
  }
  return described;
}
