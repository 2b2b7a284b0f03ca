import { el, Xml } from './xml';

/** An element holding a text. */
export interface TextNode {
  readonly kind: 'text';
  readonly name: string;
  /** Whether the element repeats (a list in the value, `maxOccurs="unbounded"` in the WSDL). */
  readonly many: boolean;
}

/** An element holding further elements, in the order given. */
export interface RecordNode {
  readonly kind: 'record';
  readonly name: string;
  readonly children: readonly SchemaNode[];
  readonly many: boolean;
}

export type SchemaNode = TextNode | RecordNode;

/**
 * A value to write: a text or number for a text element, a record for a record element, a list for a
 * repeated one. `undefined` leaves the element out; `null` writes it empty.
 */
export type Value = string | number | null | undefined | Values | readonly Value[];
export interface Values {
  readonly [name: string]: Value;
}

export function text(name: string): TextNode {
  return { kind: 'text', name, many: false };
}

export function rec(name: string, children: readonly (SchemaNode | string)[]): RecordNode {
  return { kind: 'record', name, children: children.map((c) => (typeof c === 'string' ? text(c) : c)), many: false };
}

export function many<T extends SchemaNode>(node: T): T {
  return { ...node, many: true };
}

function isValues(value: Value): value is Values {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function writeOne(node: SchemaNode, value: Value): Xml {
  if (node.kind === 'text') {
    if (typeof value !== 'string' && typeof value !== 'number' && value !== null) {
      throw new Error(`${node.name}: a text element needs a text`);
    }
    return el(node.name, value);
  }
  if (value === null) return el(node.name);
  if (!isValues(value)) throw new Error(`${node.name}: a record element needs a record`);
  return el(node.name, writeChildren(node, value));
}

/**
 * Writes the children of `node` from `value` in the schema's order. A field the schema does not
 * describe is an error: the WSDL is written from the same schema, so a reply can never carry an element
 * that the WSDL leaves out.
 */
export function writeChildren(node: RecordNode, value: Values): Xml {
  const known = new Set(node.children.map((c) => c.name));
  const stray = Object.keys(value).find((k) => !known.has(k));
  if (stray !== undefined) throw new Error(`${node.name}: no element ${stray} in the schema`);
  const parts: string[] = [];
  for (const child of node.children) {
    const v = value[child.name];
    if (v === undefined) continue;
    if (child.many) {
      if (!Array.isArray(v)) throw new Error(`${child.name}: a repeated element needs a list`);
      for (const item of v) parts.push(writeOne(child, item).text);
    } else {
      parts.push(writeOne(child, v).text);
    }
  }
  return new Xml(parts.join(''));
}

/** Writes `node` itself with `value`. */
export function writeNode(node: SchemaNode, value: Value): Xml {
  return writeOne({ ...node, many: false }, value);
}
