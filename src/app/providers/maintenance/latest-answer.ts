/**
 * Orders the answers of overlapping loads: each load takes a number when it
 * is asked, and its answer may be shown only when no later load's answer has
 * been shown already. Loads are neither cancelled nor queued.
 */
export class LatestAnswer {
  private asked = 0;
  private shown = 0;

  /** Numbers a load as it is asked. */
  ask(): number {
    return ++this.asked;
  }

  /** True (and remembered) when the answer of load `n` may replace what is shown. */
  take(n: number): boolean {
    if (n < this.shown) return false;
    this.shown = n;
    return true;
  }

  /** True while load `n` is the last one asked. */
  isLast(n: number): boolean {
    return n === this.asked;
  }
}
