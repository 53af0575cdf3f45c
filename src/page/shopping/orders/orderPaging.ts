// Page counters of the order lists, one pair per status filter for the whole run: every
// list of a filter reads and moves the same counters, whichever page it stands on.

export const ORDER_PAGE_SIZE = 15;

export interface PageCounter {
  /** The last page asked for. */
  pageNo: number;
  /** How many orders of the filter the server last reported. */
  totalSize: number;
}

const counters = new Map<number, PageCounter>();

export function pageCounter(type: number): PageCounter {
  let counter = counters.get(type);
  if (!counter) {
    counter = { pageNo: 1, totalSize: 0 };
    counters.set(type, counter);
  }
  return counter;
}

/** Tests start every filter afresh. */
export function resetPageCounters(): void {
  counters.clear();
}
