// What the native renderer would refuse or silently drop, checked on the drawn host tree:
// text outside a text component (a red screen on a device), style properties and values
// React Native does not know, and the browser's props that mean nothing to a native view.
import { jest } from '@jest/globals';
import { StyleSheet } from 'react-native';

/** A host element as the test renderer's `toJSON` gives it. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/** What `toJSON` answers: nothing, one root element, or several. */
export type HostTree = HostNode | HostNode[] | null;

type StyleAttributes = Record<string, unknown>;

// The style names this react-native version's views take, from the package itself.
const styleAttributes: StyleAttributes = (
  jest.requireActual('react-native/Libraries/Components/View/ReactNativeStyleAttributes') as {
    default: StyleAttributes;
  }
).default;

/** Values the native side takes for the style properties that are a closed set. */
const STYLE_VALUES: Record<string, readonly string[]> = {
  position: ['absolute', 'relative', 'static'],
  display: ['none', 'flex', 'contents'],
  overflow: ['visible', 'hidden', 'scroll'],
  cursor: ['auto', 'pointer'],
  outlineStyle: ['solid', 'dotted', 'dashed'],
  userSelect: ['auto', 'text', 'none', 'contain', 'all'],
  pointerEvents: ['auto', 'none', 'box-none', 'box-only'],
  borderStyle: ['solid', 'dotted', 'dashed'],
};

// Lengths are numbers (or percentages); CSS units are the browser's.
const CSS_LENGTH = /^-?\d+(\.\d+)?(px|em|rem|vh|vw|vmin|vmax|pt|ch)$/;

// Members a DOM element takes and a native view does not. `onClick` is not among them:
// React Native's own pressables hand it to their view; on a page's own view the prop
// types already refuse it.
const DOM_PROPS = new Set([
  'className',
  'href',
  'hrefAttrs',
  'dataSet',
  'htmlFor',
  'onDoubleClick',
  'onContextMenu',
  'onMouseDown',
  'onMouseUp',
  'onMouseEnter',
  'onMouseLeave',
  'onMouseMove',
  'onMouseOver',
  'onMouseOut',
  'onKeyDown',
  'onKeyUp',
  'onWheel',
  'draggable',
  'contentEditable',
]);

const TEXT_HOSTS = new Set(['Text', 'RCTText', 'RCTVirtualText']);

function styleProblems(type: string, style: unknown): string[] {
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown> | undefined;
  if (!flat || typeof flat !== 'object') return [];
  const problems: string[] = [];
  for (const [name, value] of Object.entries(flat)) {
    if (value === undefined) continue;
    if (!(name in styleAttributes)) {
      problems.push(`<${type}> has the style property "${name}", which React Native does not know`);
      continue;
    }
    const allowed = STYLE_VALUES[name];
    if (allowed && !allowed.includes(String(value))) {
      problems.push(
        `<${type}> has ${name}: ${JSON.stringify(value)}, which React Native does not take`,
      );
    } else if (typeof value === 'string' && CSS_LENGTH.test(value.trim())) {
      problems.push(`<${type}> has ${name}: ${JSON.stringify(value)}, a CSS length`);
    }
  }
  return problems;
}

function nodeProblems(node: HostNode, problems: string[]): void {
  const { type, props, children } = node;
  if (/^[a-z]/.test(type)) problems.push(`<${type}> is a DOM element, not a React Native view`);
  for (const name of Object.keys(props)) {
    if (DOM_PROPS.has(name) || name.startsWith('data-')) {
      problems.push(`<${type}> has the prop "${name}", which React Native does not know`);
    }
  }
  problems.push(...styleProblems(type, props.style));
  for (const child of children ?? []) {
    if (typeof child === 'string') {
      if (!TEXT_HOSTS.has(type)) {
        problems.push(
          `Text strings must be rendered within a <Text> component: "${child}" within <${type}>`,
        );
      }
    } else {
      nodeProblems(child, problems);
    }
  }
}

/** Every problem in a drawn tree (as the test renderer gives it), in tree order. */
export function findTreeProblems(tree: HostTree): string[] {
  const problems: string[] = [];
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) {
    if (typeof node === 'string') {
      problems.push(
        `Text strings must be rendered within a <Text> component: "${String(node)}" at the root`,
      );
    } else {
      nodeProblems(node, problems);
    }
  }
  return problems;
}

const pending = new Set<string>();

/** Keeps the tree's problems for the end of the test (drawing goes on meanwhile). */
export function noteTreeProblems(tree: HostTree): void {
  for (const problem of findTreeProblems(tree)) pending.add(problem);
}

/** Fails at once on the tree's problems. */
export function assertNativeTree(tree: HostTree): void {
  const problems = findTreeProblems(tree);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/** The problems seen since the last call; the setup fails a test that leaves any. */
export function takeTreeProblems(): string[] {
  const taken = [...pending];
  pending.clear();
  return taken;
}
