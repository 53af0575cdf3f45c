// The region tree behind the address picker: every province, city, district or county and
// town or street of China with its national administrative division code, read from
// regionTree.txt (made by scripts/buildRegionTree.ts). One region a line, "code name",
// parents before their children and siblings in their order.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const REGION_TREE_FILE = fileURLToPath(new URL('./regionTree.txt', import.meta.url));
export const ROOT_REGION_CODE = '100000';

/**
 * The parent of a region, read from its code: a province is "PP0000", a city "PPCC00", a
 * district "PPCCDD" and a town "PPCCDDTTT". A city without districts keeps its towns
 * directly, and their first six digits are the city's code.
 */
export function regionParentOf(code: string): string {
  if (code.length === 9) return code.slice(0, 6);
  if (code.endsWith('0000')) return ROOT_REGION_CODE;
  if (code.endsWith('00')) return `${code.slice(0, 2)}0000`;
  return `${code.slice(0, 4)}00`;
}

export interface RegionSeeds {
  codes: string[];
  parents: string[];
  names: string[];
  levels: number[];
  sorts: number[];
}

let parsed: RegionSeeds | undefined;

/** The whole tree, parents before their children; read and parsed once per process. */
export function regionSeeds(): RegionSeeds {
  if (parsed) return parsed;
  const seeds: RegionSeeds = { codes: [], parents: [], names: [], levels: [], sorts: [] };
  const levelOf = new Map<string, number>([[ROOT_REGION_CODE, 0]]);
  const childCount = new Map<string, number>();
  for (const line of readFileSync(REGION_TREE_FILE, 'utf8').split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const space = line.indexOf(' ');
    const code = line.slice(0, space);
    const parent = regionParentOf(code);
    const parentLevel = levelOf.get(parent);
    if (parentLevel === undefined) throw new Error(`region ${code} comes before its parent`);
    const sort = childCount.get(parent) ?? 0;
    childCount.set(parent, sort + 1);
    levelOf.set(code, parentLevel + 1);
    seeds.codes.push(code);
    seeds.parents.push(parent);
    seeds.names.push(line.slice(space + 1));
    seeds.levels.push(parentLevel + 1);
    seeds.sorts.push(sort);
  }
  parsed = seeds;
  return seeds;
}
