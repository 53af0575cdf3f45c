/**
 * Whether the focus is inside a group of views (a field and its clear button). Focus that
 * moves from one of them to another passes through a blur first; the blur is only believed
 * once it has not been followed by a focus within the group in the same turn, so a button
 * shown "while the field has focus" stays for the Tab key to reach it.
 */
export class FocusWithin {
  private inside = false;
  private pendingBlur: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: (inside: boolean) => void) {}

  readonly onFocus = (): void => {
    this.cancelBlur();
    if (this.inside) return;
    this.inside = true;
    this.changed(true);
  };

  readonly onBlur = (): void => {
    this.cancelBlur();
    this.pendingBlur = setTimeout(() => {
      this.pendingBlur = undefined;
      if (!this.inside) return;
      this.inside = false;
      this.changed(false);
    }, 0);
  };

  /** Stops a pending blur (the owner is going away). */
  dispose(): void {
    this.cancelBlur();
  }

  private cancelBlur(): void {
    if (this.pendingBlur !== undefined) clearTimeout(this.pendingBlur);
    this.pendingBlur = undefined;
  }
}
