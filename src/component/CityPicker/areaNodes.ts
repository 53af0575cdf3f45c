import { isRecord } from 'platform';
import { requestAreaList } from './areaRequests';

/** One region of a level as "/areaList" answers it. */
export interface AreaNode {
  label: string;
  /** Sent as "parentId" for the next level; the region code when it is the last one chosen. */
  value: string;
  /** "1" when the region has a further level; only counties are asked. */
  isParent: string;
}

export const ROOT_AREA_ID = '100000';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The regions of a reply; entries without a name or an identifier cannot be chosen. */
export function areaNodesOf(resultData: unknown): AreaNode[] {
  const list = isRecord(resultData) ? resultData.list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .map((entry) => ({
      label: text(entry.label),
      value: text(entry.value),
      isParent: text(entry.isParent),
    }))
    .filter((node) => node.label !== '' && node.value !== '');
}

/**
 * The children of a region, or undefined when the request failed in any way (refused or
 * no reply): a failed level is simply not shown, and the user may tap again.
 */
export async function fetchAreaChildren(parentId: string): Promise<AreaNode[] | undefined> {
  const outcome = await requestAreaList(parentId);
  if (outcome.kind === 'lost') console.warn('/areaList failed', outcome.error);
  return outcome.kind === 'done' ? areaNodesOf(outcome.data) : undefined;
}
