import { makeAutoObservable } from 'mobx';

/**
 * Which cart row, if any, has its swipe buttons open. At most one is: opening another closes
 * it, and every rebuild of the cart closes it, since rows move.
 */
export class OpenSwipeRow {
  section: number | undefined = undefined;
  row: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  open(section: number | undefined, row: number | undefined): void {
    this.section = section;
    this.row = row;
  }

  close(): void {
    this.open(undefined, undefined);
  }

  isOpenAt(section: number, row: number): boolean {
    return this.section === section && this.row === row;
  }
}
