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

/** A constant record's members with their values and comments, in order. */
function constantMembers(
  sources: Sources,
  name: string,
): { name: string; value: ts.Expression; doc: string }[] {
  let value = sources.constants.get(name);
  while (value && (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)))
    value = value.expression;
  if (!value || !ts.isObjectLiteralExpression(value)) throw new Error(`no constant record ${name}`);
  return value.properties.map((property) => {
    if (!ts.isPropertyAssignment(property)) throw new Error(`${name}: unexpected member`);
    return {
      name: property.name.getText(),
      value: property.initializer,
      doc: docOf(sources, property),
    };
  });
}

/** The text of a constant literal: a string, a number or a list of strings. */
function literalText(value: ts.Expression): string {
  if (ts.isStringLiteral(value)) return value.text;
  if (ts.isNumericLiteral(value)) return value.text;
  if (ts.isArrayLiteralExpression(value)) {
    return value.elements.map((element) => literalText(element)).join(', ');
  }
  throw new Error(`not a literal: ${value.getText()}`);
}

/** A link to a record described under Records, or the type as code. */
function typeLink(sources: Sources, type: string): string {
  return sources.declarations.has(type) ? `[\`${type}\`](#${type.toLowerCase()})` : code(type);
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
    '- **Native modules** are looked up as `NativeModules.<name>` each time they are used; in',
    "  React Native's bridgeless runtime that reaches a TurboModule and a legacy module (through",
    "  React Native's interop layer) alike.",
    '- **Host components** are plain JavaScript objects the host hands to',
    "  `installHostComponents` (from `platform`) before the bundle's entry, `src/index.ts`, runs.",
    "- **Events** arrive on React Native's device-wide event channel (`DeviceEventEmitter`): the",
    '  host sends them with `emitDeviceEvent` of its React context.',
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
    'A launch record that is missing, has unknown members or members of the wrong kind never',
    'throws into the host: unknown members are ignored and `params` that are not a record count',
    'as none; a `pagePath` in any case names its page, one that names no page (a path nobody',
    'registered, a number, a record) draws the not-found page ("App not found 404"), and no',
    '`pagePath` draws the loading view. For `alert`, no or an unknown `alertPath` draws the',
    'loading view and names the reason in a `console.error`.',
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

  addHardwareBack(add);
  addNativePages(sources, mentions, add);
  addHostOverlays(sources, mentions, add);
  addWireProtocol(sources, add);
  addAndroidApp(add);

  add(
    "## The navigation bar `QZNavigatorBar`: the system's own",
    '',
    'The bar above every system page that does not hide it is drawn by the page layer itself',
    '(`qzrn-navigation/Views/QZNavigatorBar.tsx`, plain React Native views): the host provides',
    'no native component for it, and the bundle never asks for one. What each page hands it',
    'and what the pages call on it, for reference:',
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

type Add = (...lines: string[]) => void;

function addHardwareBack(add: Add): void {
  add(
    '## The hardware back button',
    '',
    'A press goes first to the system, as React Native delivers it (`BackHandler`). Every page',
    "on the stack runs in the one script runtime, so every page's handler hears every press,",
    'newest first; the accounts pages ask the host for its top page before they leave on one.',
    'The system takes a press only where something of its own must answer it:',
    '',
    '- the login page: cancels the login (the held page or tab switch never happens) and',
    '  closes the page; the registration, forgotten-password and change-password pages and the',
    '  address editor: close themselves, popping once (a later press goes on like any other);',
    '- a confirmation dialog: acts as its cancel button (a dialog without one swallows it);',
    '  the update alert: closes it (a forced update swallows it);',
    '- the option sheets: close; the payment sheet: as its cancel; the region picker: closes.',
    '  The dialog, the payment sheet and the region picker are React Native `Modal`s, which',
    '  Android hands the press to directly.',
    '',
    'Every other press, on any page and at the tab root, is not taken: React Native then calls',
    "`invokeDefaultBackPressHandler` of its `DeviceEventManager`, which runs the host's",
    '`DefaultHardwareBackBtnHandler.invokeDefaultOnBackPressed()`. There the host does what the',
    "navigation bar's back item does on a page without a handler of its own: it removes its top",
    'page (`pop`), with the overlays bound to that page; at the tab root it leaves the app the',
    'way Android does (the activity goes to the background). The result pages give only their',
    "bar's back item a way out of their own; a back press there closes them like any page.",
    '',
  );
}

/** One table row per member of a record of names to types: the name, its type, its comment. */
function namedTypeRows(
  sources: Sources,
  mentions: Mentions,
  owner: string,
  shownName: (name: string) => string,
): string[] {
  return namedTypes(sources, owner).map((entry) => {
    mentions.add(entry.member);
    return `| ${shownName(entry.name)} | ${typeLink(sources, entry.type)} | ${cell(docOf(sources, entry.member))} |`;
  });
}

function addNativePages(sources: Sources, mentions: Mentions, add: Add): void {
  const owner = interfaceOf(sources, 'HostNativePages');
  add(
    '## Native pages the system opens',
    '',
    docOf(sources, owner),
    'The package is the `VITE_ANDROID_PAGE_PACKAGE` build setting (`com.orvela.fresh.page` when',
    'unset): the system pushes, for example,',
    '`{ pageType: "NativePage", pagePath: { ios: "SpuListInShopViewController", android: "com.orvela.fresh.page.FragmentSCMStroeProductList" }, params: { shopId: 1, shopName: "鲜丰果业" } }`.',
    'Parameters arrive as the push sends them, numbers as numbers; none of these pages is',
    'handed a callback.',
    '',
    '| Android class | `params` | opened from |',
    '| --- | --- | --- |',
  );
  add(...namedTypeRows(sources, mentions, 'HostNativePages', (name) => `\`${name}\``));
  add(
    '',
    "The phone's own settings page is opened through `gotoSettingPage` of `AppInfo` (the",
    'developer menu\'s "跳转至android手机设置页面"), not pushed.',
    '',
  );
}

function addHostOverlays(sources: Sources, mentions: Mentions, add: Add): void {
  add(
    '## Overlays the host opens',
    '',
    docOf(sources, interfaceOf(sources, 'HostOpenedOverlays')) +
      ' The host starts the `alert` root with `alertPath`, an `alertId` of its own and these `params`.',
    '',
    '| `alertPath` | `params` | what it does |',
    '| --- | --- | --- |',
  );
  add(...namedTypeRows(sources, mentions, 'HostOpenedOverlays', (name) => `"${name}"`));
  mentions.addNames(['SelectSkuResult']);
  add('');
}

function addWireProtocol(sources: Sources, add: Add): void {
  const timeout = literalText(sources.constants.get('REQUEST_TIMEOUT_MS')!);
  add(
    '## The service client on the wire',
    '',
    'How a `ServiceClient` reaches the shop server (`shop-server/`); every endpoint with its',
    'body and reply is in [`shop-server/openapi.json`](../shop-server/openapi.json), written from',
    "the server's own routes. The web host's client (`web-host/modules/serviceClient.ts`) is",
    'the reference implementation.',
    '',
    '- Each call is an HTTP `POST` with a JSON body (`{}` when the page gives none) and',
    '  `Content-Type: application/json`, to the base address of the current environment',
    '  (`getEnvValue`), then the prefix of its host key, then the path without its leading',
    '  slash: `fetch("/cartDetail")` and `fetch("orderList")` both go to',
    '  `<base>/api/shop/…`. The `options` record says nothing on the wire.',
    '',
    '| host key | prefix | meaning |',
    '| --- | --- | --- |',
  );
  for (const prefix of constantMembers(sources, 'SERVICE_PATH_PREFIXES')) {
    const key = prefix.name === 'business' ? 'none' : `"${prefix.name}"`;
    add(`| ${key} | \`${literalText(prefix.value)}\` | ${cell(prefix.doc)} |`);
  }
  add(
    '',
    '- The account operations post to the accounts service, the body holding their arguments',
    '  under these names:',
    '',
    '| operation | path | body members | note |',
    '| --- | --- | --- | --- |',
  );
  for (const request of constantMembers(sources, 'ACCOUNT_REQUESTS')) {
    const members = literalText(request.value);
    const operation = request.name === 'logout' ? 'clearToken' : request.name;
    add(
      `| \`${operation}\` | \`/api/account/${request.name}\` | ${members ? code(members) : 'none'} | ${cell(request.doc)} |`,
    );
  }
  add(
    '',
    '- **Login token.** A successful `login` answers `resultData.token`; the client keeps it',
    "  (across restarts, in the app's private storage) and sends it with every later request as",
    '  `Authorization: Bearer <token>`. `clearToken` forgets it and posts `/api/account/logout`',
    "  with it. `switchEnv` forgets it too: a login belongs to one environment's server.",
    '- **Reply.** Every reply is HTTP 200 with the envelope `{ resultCode, resultDesc, resultData }`',
    '  ([`ServiceReply`](#servicereply)); the client answers it with `ok` set (true exactly when',
    '  `resultCode` is 0), `resultDesc` a text (empty when absent) and `resultData` null when',
    '  absent. A refusal is such a reply, never a rejection; code 1100 means the login has ended',
    '  (the system then opens the login page).',
    '- **Transport failures reject**, with an error value: no connection, a reply that is not',
    '  JSON or has no numeric `resultCode`, and a request that takes longer than',
    `  ${Number(timeout).toLocaleString('en')} ms from the call (the client aborts it).`,
    '- **1006 and 1007** both mean "not connected". A client that knows before sending that',
    '  the device has no connection (its network status says so) answers at once, without a',
    '  request, with `ok` false, `resultCode` 1006 or 1007 and a `resultDesc` for the user: a',
    '  page then shows its failed view with the no-network picture instead of blaming the',
    '  server. No other reply may carry these codes; the shop server never sends them.',
    '',
  );
}

function addAndroidApp(add: Add): void {
  add(
    '## The Android app around the bundle',
    '',
    '- **React Native 0.86.3 with the New Architecture, bridgeless**: Fabric draws the pages',
    "  (the bundle's renderer talks to `nativeFabricUIManager` only) and the host's modules are",
    '  reached as TurboModules (legacy modules through the interop layer). React Native 0.86 has',
    '  no other mode; an app on the old bridge cannot run this bundle.',
    '- **Hermes V1**, as React Native 0.86 ships it on by default: the bytecode is version 98,',
    '  which an older Hermes refuses ("Wrong bytecode version").',
    "- **Android 7.0 (API 24) or later**: React Native 0.86's `minSdk`.",
    "- **Packaged pictures are drawables.** The build writes every picture of the bundle to",
    '  `res/drawable-mdpi` … `drawable-xxxhdpi` (PNG, the loading picture an animated GIF); an',
    "  image descriptor's `uri` (from `Image.resolveAssetSource`, the tab pictures of",
    '  `resetRoot` too) is the drawable\'s name, for `getIdentifier(uri, "drawable", package)`.',
    "- **The shop's pictures** (products, shops, update packages) come as addresses in the",
    "  replies; a phone loads them only when they are absolute, so the shop server that serves a",
    '  phone runs with an absolute `SHOP_MEDIA_BASE` (`shop-server/README.md`).',
    "- **Animated pictures.** The loading hub shows the app's animated loading picture",
    "  (`loadingHubGif` of the view kit's theme). React Native's `Image` on Android animates a",
    "  picture only when it is an animated GIF (or WebP) and the app carries Fresco's decoder",
    '  for it (`com.facebook.fresco:animated-gif`, `…:animated-webp`, at the Fresco version',
    '  React Native uses); without the decoder the hub shows the first frame, still.',
    '- **`tel:` links.** The about page opens "tel:" + the customer-service number after',
    '  `Linking.canOpenURL`; from Android 11 (API 30) on that answers false, and the tap does',
    '  nothing, unless the manifest declares the intent it asks about:',
    '',
    '```xml',
    '<queries>',
    '  <intent>',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <data android:scheme="tel" />',
    '  </intent>',
    '</queries>',
    '```',
    '',
  );
}
