// Writes the host contract for the Android team from the TypeScript contracts in platform/
// (and the navigation bar's properties), so the document says what the code says: a unit
// test fails when platform/README.md differs from what this writes.
import path from 'node:path';
import prettier from 'prettier';
import ts from 'typescript';
import { repoRoot } from './androidBuild';

const PLATFORM = path.join(repoRoot, 'platform');
const NAVIGATOR_BAR = path.join(repoRoot, 'qzrn-navigation/Views/QZNavigatorBar.tsx');
const PAGE_TYPES = path.join(repoRoot, 'qzrn-navigation/pageTypes.ts');

type Declaration = ts.InterfaceDeclaration | ts.TypeAliasDeclaration | ts.ClassDeclaration;

interface Sources {
  declarations: Map<string, { node: Declaration; file: string }>;
  constants: Map<string, ts.Expression>;
}

// Parsing alone is enough: names, signatures and comments are all in the syntax, and a
// full program (every library's types) would take seconds for nothing.
function readSources(): Sources {
  const files = ts.sys
    .readDirectory(PLATFORM, ['.ts'], ['**/__tests__/**'], ['*.ts'])
    .concat(NAVIGATOR_BAR, PAGE_TYPES)
    .sort();
  const declarations: Sources['declarations'] = new Map();
  const constants: Sources['constants'] = new Map();
  for (const file of files) {
    const text = ts.sys.readFile(file);
    if (text === undefined) throw new Error(`cannot read ${file}`);
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
    const shown = path.relative(repoRoot, file);
    for (const statement of source.statements) {
      if (
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        (ts.isClassDeclaration(statement) && statement.name)
      ) {
        declarations.set(statement.name!.text, { node: statement, file: shown });
      } else if (ts.isVariableStatement(statement)) {
        for (const variable of statement.declarationList.declarations) {
          if (ts.isIdentifier(variable.name) && variable.initializer) {
            constants.set(variable.name.text, variable.initializer);
          }
        }
      }
    }
  }
  return { declarations, constants };
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
/** Table cells: code spans may not hold a bare pipe. */
const cell = (text: string) => oneLine(text).replace(/\|/g, '\\|');
const code = (text: string) => (text ? '`' + cell(text) + '`' : '');

function docOf(_sources: Sources, node: ts.Node): string {
  const texts = ts
    .getJSDocCommentsAndTags(node)
    .filter(ts.isJSDoc)
    .map((doc) => ts.getTextOfJSDocComment(doc.comment) ?? '');
  return oneLine(texts.join(' '));
}

function find(sources: Sources, name: string): { node: Declaration; file: string } {
  const found = sources.declarations.get(name);
  if (!found) throw new Error(`the contract names ${name}, which platform/ does not declare`);
  return found;
}

function interfaceOf(sources: Sources, name: string): ts.InterfaceDeclaration {
  const { node } = find(sources, name);
  if (!ts.isInterfaceDeclaration(node)) throw new Error(`${name} is not an interface`);
  return node;
}

function memberName(member: ts.TypeElement | ts.ClassElement): string {
  if (ts.isIndexSignatureDeclaration(member)) {
    return `[${member.parameters.map((p) => p.getText()).join(', ')}]`;
  }
  return member.name ? member.name.getText() : '';
}

/** The named types a type mentions, in the order they appear. */
function referencedNames(node: ts.Node | undefined, found: string[] = []): string[] {
  if (!node) return found;
  if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName))
    found.push(node.typeName.text);
  if (ts.isExpressionWithTypeArguments(node) && ts.isIdentifier(node.expression)) {
    found.push(node.expression.text);
  }
  node.forEachChild((child) => void referencedNames(child, found));
  return found;
}

/** Collects the records a section mentions, so the document can describe each once. */
class Mentions {
  readonly names: string[] = [];
  constructor(private readonly sources: Sources) {}
  add(node: ts.Node | undefined): void {
    this.addNames(referencedNames(node));
  }
  addNames(names: string[]): void {
    for (const name of names) {
      if (this.names.includes(name) || !this.sources.declarations.has(name)) continue;
      this.names.push(name);
      const { node: declaration } = find(this.sources, name);
      if (ts.isTypeAliasDeclaration(declaration)) this.add(declaration.type);
      else this.add(declaration);
    }
  }
}

function methodRows(
  sources: Sources,
  mentions: Mentions,
  owner: ts.InterfaceDeclaration,
): string[] {
  const rows = ['| method | arguments | result | what it must do |', '| --- | --- | --- | --- |'];
  for (const member of owner.members) {
    if (!ts.isMethodSignature(member))
      throw new Error(`${owner.name.text}: ${memberName(member)} is not a method`);
    mentions.add(member);
    const args = member.parameters.map((p) => code(p.getText())).join(', ') || 'none';
    const result = member.type ? code(member.type.getText()) : '`void`';
    rows.push(
      `| \`${memberName(member)}\` | ${args} | ${result} | ${cell(docOf(sources, member))} |`,
    );
  }
  return rows;
}

function memberRows(sources: Sources, owner: ts.InterfaceDeclaration): string[] {
  const rows = ['| member | type | required | meaning |', '| --- | --- | --- | --- |'];
  for (const member of owner.members) {
    let type = '';
    let required = 'yes';
    if (ts.isPropertySignature(member)) {
      type = member.type?.getText() ?? 'unknown';
      if (member.questionToken) required = 'no';
    } else if (ts.isIndexSignatureDeclaration(member)) {
      type = member.type.getText();
      required = 'no';
    } else if (ts.isMethodSignature(member)) {
      type = `(${member.parameters.map((p) => p.getText()).join(', ')}) => ${member.type?.getText() ?? 'void'}`;
      if (member.questionToken) required = 'no';
    }
    const meaning = ts.isIndexSignatureDeclaration(member)
      ? 'any other member'
      : docOf(sources, member);
    rows.push(
      `| \`${cell(memberName(member))}\` | ${code(type)} | ${required} | ${cell(meaning)} |`,
    );
  }
  return rows;
}

function describeRecord(sources: Sources, name: string): string[] {
  const { node, file } = find(sources, name);
  const doc = docOf(sources, node);
  const lines = [`### \`${name}\``, '', `From \`${file}\`.${doc ? ' ' + doc : ''}`, ''];
  if (ts.isTypeAliasDeclaration(node)) {
    lines.push('```ts', `type ${name} = ${oneLine(node.type.getText())};`, '```');
    return lines;
  }
  if (!ts.isInterfaceDeclaration(node)) throw new Error(`${name} is not a record`);
  const bases = (node.heritageClauses ?? []).flatMap((clause) =>
    clause.types.map((t) => t.getText()),
  );
  const linked = bases.map((base) => `[\`${base}\`](#${base.toLowerCase()})`);
  if (bases.length > 0) lines.push(`Has every member of ${linked.join(', ')}, and:`, '');
  if (node.members.length === 0) lines.push('No members of its own.');
  else lines.push(...memberRows(sources, node));
  return lines;
}

/** The text of a constant: a string literal, or one member of a constant record. */
function constantText(sources: Sources, name: string, member?: string): string {
  let value = sources.constants.get(name);
  while (value && (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)))
    value = value.expression;
  if (value && member !== undefined && ts.isObjectLiteralExpression(value)) {
    const property = value.properties.find(
      (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === member,
    );
    value = property?.initializer;
  }
  if (!value || !ts.isStringLiteral(value))
    throw new Error(`no text constant ${name} ${member ?? ''}`);
  return value.text;
}

/** The members of a record of names to types: `Name: Type` pairs, in order. */
function namedTypes(
  sources: Sources,
  name: string,
): { name: string; type: string; member: ts.PropertySignature }[] {
  return interfaceOf(sources, name).members.map((member) => {
    if (!ts.isPropertySignature(member) || !member.type)
      throw new Error(`${name}: unexpected member`);
    return { name: memberName(member), type: member.type.getText(), member };
  });
}

function classOperations(sources: Sources, className: string): string[] {
  const { node } = find(sources, className);
  if (!ts.isClassDeclaration(node)) throw new Error(`${className} is not a class`);
  const rows = ['| operation | arguments | what it does |', '| --- | --- | --- |'];
  for (const member of node.members) {
    if (!ts.isMethodDeclaration(member)) continue;
    const name = memberName(member);
    const modifiers = ts.getCombinedModifierFlags(member);
    if (
      modifiers &
      (ts.ModifierFlags.Private | ts.ModifierFlags.Protected | ts.ModifierFlags.Static)
    )
      continue;
    if (name === 'render' || name.startsWith('_') || name.startsWith('component')) continue;
    const args =
      member.parameters.map((p) => code(p.getText().replace(/^_/, ''))).join(', ') || 'none';
    rows.push(`| \`${name}\` | ${args} | ${cell(docOf(sources, member))} |`);
  }
  return rows;
}

export const HOST_CONTRACT_FILE = path.join(PLATFORM, 'README.md');

/** The whole of platform/README.md, laid out as the formatter would, so formatting keeps it. */
export async function hostContractText(): Promise<string> {
  const options = (await prettier.resolveConfig(HOST_CONTRACT_FILE)) ?? {};
  return prettier.format(contractMarkdown(), { ...options, filepath: HOST_CONTRACT_FILE });
}

function contractMarkdown(): string {
  const sources = readSources();
  const mentions = new Mentions(sources);
  const out: string[] = [];
  const add = (...lines: string[]) => out.push(...lines);

  add(
    '# The host contract',
    '',
    '<!-- Written by `npm run contract` from the TypeScript contracts in platform/. Do not edit by hand: a unit test fails when this file and the contracts differ. -->',
    '',
    'What an Android host must provide for the page layer to run, and what the page layer',
    'sends it. Every name, argument and record below is read from the TypeScript contracts',
    'in `platform/`; this is the whole door between the two sides.',
    '',
    '- **Native modules** are looked up as `NativeModules.<name>` each time they are used.',
    '- **Host components** are plain JavaScript objects the host hands to',
    "  `installHostComponents` (from `platform`) before the bundle's entry, `src/index.ts`, runs.",
    "- **Events** arrive on React Native's device-wide event channel (`DeviceEventEmitter`).",
    '- A module or component that is missing is named once at start in a `console.warn`',
    '  ("the host provides no …"); what needs it fails the way a failed call does (a page that',
    '  loads through it shows its failed view, a payment counts as not made), and nothing stops',
    '  the start.',
    '',
  );

  add(
    '## Root components',
    '',
    'Started by name through `AppRegistry`, once per page or overlay on screen.',
    '',
  );
  add('| root | launch properties | what it draws |', '| --- | --- | --- |');
  for (const root of namedTypes(sources, 'RootLaunchProperties')) {
    mentions.add(root.member);
    add(
      `| \`${root.name}\` | [\`${root.type}\`](#${root.type.toLowerCase()}) | ${cell(docOf(sources, root.member))} |`,
    );
  }
  add(
    '',
    'A launch record that is missing, has unknown members or members of the wrong kind draws',
    'the not-found page ("App not found 404") when its `pagePath` names no page, and the',
    'loading view when there is no `pagePath` (for `alert`: no or an unknown `alertPath`).',
    'Callbacks cross as a [`CallbackRecord`](#callbackrecord): one the system hands a native',
    'page is called back by the host through "QZNavigationCallBackEvent"; one the host puts',
    'in the parameters of a system page is called through `invokeNativeCallBack`.',
    '',
  );
  mentions.addNames(['CallbackRecord']);

  add('## Native modules', '');
  for (const module of namedTypes(sources, 'HostNativeModules')) {
    const owner = interfaceOf(sources, module.type);
    const doc = docOf(sources, owner);
    add(
      `### \`${module.name}\``,
      '',
      `\`NativeModules.${module.name}\`, contract \`${module.type}\` in \`${find(sources, module.type).file}\`.${doc ? ' ' + doc : ''}`,
      '',
    );
    add(...methodRows(sources, mentions, owner), '');
  }

  add('## Host components', '');
  for (const component of namedTypes(sources, 'HostComponents')) {
    const owner = interfaceOf(sources, component.type);
    const doc = docOf(sources, owner);
    add(
      `### \`${component.type}\``,
      '',
      `Installed as \`installHostComponents({ ${component.name} })\`, contract \`${component.type}\` in \`${find(sources, component.type).file}\`.${doc ? ' ' + doc : ''}`,
      '',
    );
    add(...methodRows(sources, mentions, owner), '');
  }

  add('## Events from the host', '', '| event | payload | meaning |', '| --- | --- | --- |');
  const listened = [
    constantText(sources, 'NavigationEvents', 'tabClick'),
    constantText(sources, 'NavigationEvents', 'callBack'),
    constantText(sources, 'STATE_SHARE_EVENT'),
  ];
  const payloads = namedTypes(sources, 'HostEventPayloads');
  const named = payloads.map((payload) => payload.name).sort();
  if (JSON.stringify(named) !== JSON.stringify([...listened].sort())) {
    throw new Error(`events listened to (${listened}) and payloads described (${named}) differ`);
  }
  for (const payload of payloads) {
    mentions.add(payload.member);
    add(
      `| "${payload.name}" | [\`${payload.type}\`](#${payload.type.toLowerCase()}) | ${cell(docOf(sources, payload.member))} |`,
    );
  }
  add('');

  add(
    '## Native component `QZNavigatorBar`',
    '',
    'The bar above every system page that does not hide it. The page layer ships a drawing of',
    'its own (`qzrn-navigation/Views/QZNavigatorBar.tsx`); a host component of this name',
    'takes these properties and answers these operations.',
    '',
    '### Properties',
    '',
  );
  const barProps = interfaceOf(sources, 'QZNavigatorBarProps');
  mentions.add(barProps);
  add(...describeRecord(sources, 'QZNavigatorBarProps').slice(4), '', '### Operations', '');
  add(...classOperations(sources, 'QZNavigatorBar'), '');

  add('## Records', '', 'Every record named above, as the contracts declare it.', '');
  for (const name of mentions.names) {
    if (name === 'QZNavigatorBarProps') continue;
    add(...describeRecord(sources, name), '');
  }
  return out.join('\n').replace(/\n+$/, '\n');
}
