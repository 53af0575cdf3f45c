// The layers of the system, stated as import rules. Each layer may use the ones below it and
// nothing above: platform ← view kit ← navigation ← accounts ← app. Inside the app, the shared
// ground (src/common) imports no page, pages never reach up into the shell that lists them,
// a page group reaches another only through its index, and nothing of the system imports the hosts that run it or the shared test helpers.

/** A module specifier, bare or relative, that names one of these folders. */
const naming = (folders) => `^(?:(?:\\.\\./)+|\\./)?(?:${folders.join('|')})(?:/|$)`;

export const outsideTheSystem = {
  regex: naming(['web-host', 'shop-server', 'test', 'e2e', 'bench']),
  message: 'The system never imports its hosts, tools or test helpers.',
};

/** Outside the accounts package: its index, or the pages file the route table loads lazily. */
const accountsThroughIndex = {
  regex: '^(?:\\.\\./)+qzrn-auth/(?!pages$)',
  message:
    "Reach the accounts package through 'qzrn-auth' (the route table alone loads 'qzrn-auth/pages').",
};

const tests = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

const belowTheShell = [
  {
    regex: '^(?:\\.\\./)+shell(?:/|$)',
    message: 'Pages, components and services never import the app shell that lists them.',
  },
  accountsThroughIndex,
];

/**
 * The page groups under src/page. A group's files are its own: another group reaches it only
 * through the group's `index.ts` (`'../shopping'`), its public door. What two groups both
 * need and belongs to neither lives in src/common or src/component; src/page/assets (the
 * app's pictures) is no group and open to all.
 */
const pageGroups = ['classify', 'shopping', 'mine', 'debug'];

/** How many folders below its group's folder a file lies; the last depth counts for deeper ones too. */
const groupDepths = [0, 1, 2, 3];

const groupFiles = (group, depth) =>
  depth === groupDepths.at(-1)
    ? `src/page/${group}/${'*/'.repeat(depth)}**/*.{ts,tsx}`
    : `src/page/${group}/${'*/'.repeat(depth)}*.{ts,tsx}`;

/** From a file `depth` folders inside `group`: a path into another group's folder, past its index. */
const intoAnotherGroup = (group, depth) => {
  const others = pageGroups.filter((other) => other !== group).join('|');
  // Fewer steps up stay inside the group; more leave src/page, where no group's name lives.
  const up = `(?:\\.\\./){${depth + 1},}`;
  return {
    regex: `^(?:${up}(?:${others})|(?:\\.\\./)+page/(?:${others}))/`,
    message:
      "A page group's files are its own: import another group through its index ('../<group>'), or move what two groups share to src/common or src/component.",
  };
};

/**
 * What no file of the system may import on a phone (react-dom, react-native-web); given by
 * eslint.config.js. One rule holds both, since a later `no-restricted-imports` replaces an
 * earlier one for the same file. Web-only variants (`*.web.ts`) keep the layers alone.
 */
let webOnlyImports = { paths: [], patterns: [] };

const layer = (files, ...patterns) => [
  {
    files,
    ignores: [...tests, '**/*.web.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: webOnlyImports.paths,
          patterns: [outsideTheSystem, ...webOnlyImports.patterns, ...patterns],
        },
      ],
    },
  },
  {
    // A browser-only variant of a platform part may lean on the web host it runs in.
    files: files.map((glob) => glob.replace('*.{ts,tsx}', '*.web.{ts,tsx}')),
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  },
];

export const layerRules = (webOnly) => {
  webOnlyImports = webOnly;
  return [
    layer(['platform/**/*.{ts,tsx}'], {
      regex: naming(['qzrn-baseview', 'qzrn-navigation', 'qzrn-auth', 'src']),
      message: 'platform is the ground: it imports nothing of ours.',
    }),
    layer(['qzrn-baseview/**/*.{ts,tsx}'], {
      regex: naming(['qzrn-navigation', 'qzrn-auth', 'src']),
      message: 'The view kit uses only platform.',
    }),
    layer(['qzrn-navigation/**/*.{ts,tsx}'], {
      regex: naming(['qzrn-auth', 'src']),
      message: 'Navigation uses only platform and the view kit.',
    }),
    layer(['qzrn-auth/**/*.{ts,tsx}'], {
      regex: naming(['src']),
      message: 'The accounts package uses only platform, the view kit and navigation.',
    }),
    layer(
      ['src/common/**/*.{ts,tsx}'],
      {
        regex: '^\\.\\./(?:shell|page|services|component)(?:/|$)',
        message:
          'The shared ground (money, validators, settings, palette) imports no page, service or shell.',
      },
      accountsThroughIndex,
    ),
    layer(
      ['src/page/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}', 'src/services/**/*.{ts,tsx}'],
      ...belowTheShell,
    ),
    // Later than the rule above, so for a group's own files these take its place.
    ...pageGroups.flatMap((group) =>
      groupDepths.map((depth) =>
        layer([groupFiles(group, depth)], ...belowTheShell, intoAnotherGroup(group, depth)),
      ),
    ),
    layer(['src/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'], accountsThroughIndex),
  ].flat();
};
