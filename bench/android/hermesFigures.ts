// Our Android bundle (with the template host entry) and a minimal React Native app drawing
// the same rows, each started again and again in the Hermes VM behind the same runtime
// stand-in, the two interleaved so the shared machine's load falls on both alike.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buildBundle } from '../../test-hermes/vm';
import type { VmReport } from '../../test-hermes/vm';
import { median, type Figure } from '../report';
import { compileForVm, runBytecode, vmParts } from './hermesRun';
import type { ScenarioInput } from './vm/figuresScenario';

/**
 * How often each app is started; 9 unless the environment variable is set.
 */
const RUNS = Number(process.env.BENCH_HERMES_RUNS ?? 9);

/** The sample replies' rows each page draws first; the last one of a list where all fit. */
export const SCENARIO: ScenarioInput = {
  account: '13800138000',
  categoryTab: 1,
  categoryRowText: '火龙果',
  orders: 15,
  cycles: 50,
  pages: [
    { name: 'cart', path: 'shopping/ShopingCarPage', rowText: '新疆哈密瓜' },
    {
      name: 'orders',
      path: 'shopping/OrderListPage',
      params: { pageIndex: 0 },
      rowText: '烟台红富士苹果',
    },
    {
      name: 'detail',
      path: 'shopping/OrderDetailPage',
      params: { orderNo: '20240520095500000001' },
      rowText: '赣南脐橙',
    },
  ],
};

/** One run's figures, by name. */
export type RunFigures = Record<string, number>;

/** What one run reported, as numbers; a page whose rows never came is an error. */
export function runFigures(reports: VmReport[]): RunFigures {
  // Flat keys hold everything: 'cart' is the time, 'cart.frame' and 'cart.request' its details,
  // and 'heap10' the bytes after 10 pages. hermesTable looks figures up by these names, so a
  // renamed key must change in both places.
  const found: RunFigures = {};
  for (const { kind, value } of reports) {
    if (kind === 'start') {
      found.registered = value.registeredMs;
      found.resetRoot = value.resetRootMs ?? NaN;
      // Both roots must be there, but others such as LogBox may be registered too.
      if (!['fresh', 'alert'].every((key) => value.appKeys.includes(key))) {
        throw new Error(`the bundle registered ${value.appKeys.join(', ')}`);
      }
    }
    if (kind === 'rows') {
      // Throwing here keeps a page that failed to draw from passing as a fast one; the texts it
      // did show go into the message to help find the cause.
      if (value.ms === null) {
        throw new Error(`${value.name} never drew its rows; it showed ${value.texts?.join(' / ')}`);
      }
      found[value.name] = value.ms;
      found[`${value.name}.frame`] = value.frame;
      // The first request's time; a page that sent none gets NaN.
      found[`${value.name}.request`] = value.requests[0]?.ms ?? NaN;
    }
    if (kind === 'heap') found[`heap${value.after}`] = value.bytes;
    if (kind === 'problems' && value.length > 0) {
      throw new Error(`the run logged errors: ${value.join('\n')}`);
    }
  }
  return found;
}

const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(1)}–${Math.max(...values).toFixed(1)}`;

/**
 * One timed line of the table: key is a name from RunFigures, and budget is the highest allowed
 * ratio of our median to the minimal app's.
 */
interface Row {
  key: string;
  name: string;
  budget: number;
}

const TIMED: Row[] = [
  { key: 'registered', name: "the bundle's start to both roots registered", budget: 1.3 },
  { key: 'resetRoot', name: "the bundle's start to the host's resetRoot call", budget: 1.3 },
  {
    key: 'category',
    name: 'category tab, its start to the first frame with the categories',
    budget: 1.3,
  },
  {
    key: 'cart',
    name: 'cart of 6 lines, its start to the first frame with every line',
    budget: 1.3,
  },
  {
    key: 'orders',
    name: 'order list of 15 orders, its start to the first frame with a card',
    budget: 1.3,
  },
  { key: 'detail', name: 'order detail, its start to the first frame with its goods', budget: 1.3 },
];

/**
 * Used only for its keys: these rows have frame and request figures, while the two start-up rows
 * have none and get no page profile.
 */
const PAGE_KEYS = { category: true, cart: true, orders: true, detail: true };

/** Where a page's first rows waited: the frames committed before them and its request. */
function pageProfile(runs: RunFigures[], key: string): string {
  // The reported number counts the frames before the rows, hence the 1 added below: a median of 1
  // reads as "frame 2".
  const frames = median(runs.map((run) => run[`${key}.frame`]));
  const request = median(runs.map((run) => run[`${key}.request`]));
  return `the rows in frame ${frames + 1}, the request out at ${request.toFixed(1)} ms`;
}

/** The figures from both apps' runs, medians with their spread. */
export function hermesTable(ours: RunFigures[], minimal: RunFigures[]): Figure[] {
  // One figure across all the runs, in run order.
  const of = (runs: RunFigures[], key: string) => runs.map((run) => run[key]);
  const timed = TIMED.map(({ key, name, budget }): Figure => ({
    name: `Hermes VM: ${name}`,
    ours: median(of(ours, key)),
    baseline: median(of(minimal, key)),
    unit: 'ms',
    budgets: [{ kind: 'ratioAtMost', value: budget }],
    detail:
      `ours ${spread(of(ours, key))} ms, the minimal app ${spread(of(minimal, key))} ms over ${ours.length} interleaved runs` +
      (key in PAGE_KEYS
        ? `; ${pageProfile(ours, key)} (minimal: ${pageProfile(minimal, key)})`
        : ''),
  }));
  const kB = (runs: RunFigures[], key: string) => median(of(runs, key)) / 1024;
  // Growth is worked out within each run and only then reduced to a median, so a heap at 50 pages
  // is compared with the same run's heap at 10. From 1000 to 1005 kB gives 0.5 percent.
  const growth = (runs: RunFigures[]) =>
    median(runs.map((run) => (run.heap50 / run.heap10 - 1) * 100));
  // The number of pages picks the report, so it must be a count at which the driving script
  // measured the heap.
  const heap = (after: number, label: string): Figure => ({
    name: `Hermes VM: live heap ${label}`,
    ours: kB(ours, `heap${after}`),
    baseline: kB(minimal, `heap${after}`),
    unit: 'kB',
    budgets: [{ kind: 'ratioAtMost', value: 1.5 }],
  });
  // Growth gets an absolute limit of 1 percent and not a ratio to the minimal app, whose own
  // growth may be close to zero and would make a ratio meaningless.
  return [
    ...timed,
    heap(0, 'after the start'),
    heap(50, 'after 50 pages opened and closed'),
    {
      name: 'Hermes VM: live heap growth from the 10th to the 50th page',
      ours: growth(ours),
      baseline: growth(minimal),
      unit: '%',
      budgets: [{ kind: 'atMost', value: 1, unit: '%' }],
      detail:
        'after a full collection, with what the runtime stand-in records (frames, calls, requests, reply bodies) forgotten after each page',
    },
  ];
}

/**
 * Builds and compiles both apps once, before the first run, so that no build work falls between
 * the timed runs. A failing run throws and ends the whole bench, since a table with gaps would not
 * compare like with like.
 */
export async function hermesFigures(): Promise<Figure[]> {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'bench-hermes-'));
  try {
    const parts = await vmParts();
    // Each app gets folders of its own: the compile step writes fixed file names, so in a shared
    // folder the second app would overwrite the first one's bytecode.
    const compiled = async (entry: string, tag: string) => {
      const bundle = await buildBundle(entry, path.join(scratch, tag));
      return compileForVm({
        bundle,
        parts,
        input: SCENARIO,
        outDir: path.join(scratch, `${tag}-vm`),
      });
    };
    const oursBytecode = await compiled('android-host/index.ts', 'app');
    const minimalBytecode = await compiled('bench/baseline/nativeRows.tsx', 'minimal');
    const ours: RunFigures[] = [];
    const minimal: RunFigures[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Which one goes first alternates, so neither always follows the other's load.
      const pair = [
        async () => ours.push(runFigures(await runBytecode(oursBytecode))),
        async () => minimal.push(runFigures(await runBytecode(minimalBytecode))),
      ];
      // With 9 runs, numbered from 0, our app goes first in five and the minimal app in four.
      if (run % 2 === 1) pair.reverse();
      // Awaited one after the other, so the two VMs never run at the same time and compete for the
      // processor.
      for (const step of pair) await step();
    }
    return hermesTable(ours, minimal);
  } finally {
    // Runs after a failure as well, so bundles and bytecode do not pile up in the temporary
    // folder.
    await rm(scratch, { recursive: true, force: true });
  }
}
