import { action, makeObservable, observable } from 'mobx';
import { isRecord, wireText, type ServiceReply } from 'platform';
import { PageLoadingState } from 'qzrn-baseview';

export interface CategoryRecord {
  categoryId?: unknown;
  categoryName?: string;
  categoryKids?: CategoryRecord[];
}

export interface CategoryPageState {
  loadingState: PageLoadingState;
  /** The last failed reply, or the error of a failed call, for the failed view. */
  loadingError?: ServiceReply | unknown;
  isRefresh: boolean;
}

/** A category as the page can draw it: a name that is text, kids that are categories. */
function categoryOf(value: unknown): CategoryRecord {
  if (!isRecord(value)) return {};
  const record: CategoryRecord = { categoryId: value.categoryId };
  const name = wireText(value.categoryName);
  if (name !== undefined) record.categoryName = name;
  if (Array.isArray(value.categoryKids)) record.categoryKids = value.categoryKids.map(categoryOf);
  return record;
}

/**
 * The category tree and the category page's loading state. One instance lives for the whole
 * run, so a later category page shows the last tree until its own reply arrives.
 */
export class CategoryStoreModel {
  pageState: CategoryPageState = observable(
    { loadingState: PageLoadingState.loading, loadingError: undefined, isRefresh: true },
    { loadingError: observable.ref },
  );

  categoryList: CategoryRecord[] = [];

  constructor() {
    makeObservable(this, {
      pageState: observable,
      categoryList: observable.ref,
      setQueryData: action,
      markLoading: action,
      markEmpty: action,
      markRefreshLoading: action,
    });
  }

  /** Takes a "/categoryList" reply; a failure keeps the old tree for the next success. */
  setQueryData(reply: ServiceReply | unknown): void {
    this.pageState.isRefresh = false;
    const ok = !!reply && typeof reply === 'object' && (reply as ServiceReply).ok === true;
    if (ok) {
      const data = (reply as ServiceReply).resultData;
      const list =
        isRecord(data) && Array.isArray(data.categoryList) ? data.categoryList.map(categoryOf) : [];
      this.pageState.loadingState =
        list.length === 0 ? PageLoadingState.empty : PageLoadingState.success;
      this.categoryList = list;
    } else {
      this.pageState.loadingError = reply;
      this.pageState.loadingState = PageLoadingState.fail;
    }
  }

  markLoading(): void {
    this.pageState.loadingState = PageLoadingState.loading;
  }

  markEmpty(): void {
    this.pageState.loadingState = PageLoadingState.empty;
  }

  markRefreshLoading(): void {
    this.pageState.isRefresh = true;
  }
}

export const CategoryStore = new CategoryStoreModel();
