// The heights and offsets of a windowed list's rows. A row drawn once is measured; a row never drawn
// counts as the estimate: the mean of the rows measured, or the expected height before any was. Rows
// of equal height measure as the estimate, so measuring them moves nothing.

export class RowHeights {
  /** Measured heights by row, 0 for a row not yet measured. */
  private measured: number[] = [];
  /** Offset of each row and, last, the height of all rows; up to date up to `valid`. */
  private tops = new Float64Array(1);
  private valid = 0;
  private sum = 0;
  private seen = 0;

  constructor(private readonly expected: number) {}

  get count(): number {
    return this.measured.length;
  }

  /** The list now has `count` rows; rows beyond it are forgotten. */
  resize(count: number): void {
    const n = this.measured.length;
    if (count === n) return;
    const before = this.estimate();
    for (let i = count; i < n; i++) this.forget(i);
    this.measured.length = count;
    if (count > n) this.measured.fill(0, n);
    if (this.tops.length < count + 1) {
      const grown = new Float64Array(Math.max(count + 1, this.tops.length * 2));
      grown.set(this.tops.subarray(0, this.valid + 1));
      this.tops = grown;
    }
    this.valid = this.estimate() === before ? Math.min(this.valid, count, n) : 0;
  }

  /** Height counted for rows not yet measured. */
  estimate(): number {
    return this.seen ? Math.round(this.sum / this.seen) : this.expected;
  }

  height(i: number): number {
    return this.measured[i] || this.estimate();
  }

  /** Records row `i`'s measured height; true when that moved any row. */
  set(i: number, height: number): boolean {
    if (i < 0 || i >= this.measured.length || !(height > 0)) return false;
    const old = this.height(i);
    const before = this.estimate();
    this.forget(i);
    this.measured[i] = height;
    this.sum += height;
    this.seen++;
    if (this.estimate() !== before) this.valid = 0;
    else if (height !== old) this.valid = Math.min(this.valid, i);
    else return false;
    return true;
  }

  /** Offset of row `i` from the top of the list; `top(count)` is the height of all rows. */
  top(i: number): number {
    const to = Math.max(0, Math.min(i, this.measured.length));
    for (let k = this.valid; k < to; k++) this.tops[k + 1] = this.tops[k]! + this.height(k);
    this.valid = Math.max(this.valid, to);
    return this.tops[to]!;
  }

  total(): number {
    return this.top(this.measured.length);
  }

  /** The row at offset `y`; beyond the last row, counted on by the estimate. */
  indexAt(y: number): number {
    if (y <= 0) return 0;
    const n = this.measured.length;
    const total = this.total();
    if (y >= total) return n + Math.floor((y - total) / this.estimate());
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.tops[mid]! <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Records measured `[row, height]` pairs and returns the offset that keeps the row at the top
   * of a view at `top` where it stood, or null when no row moved. */
  update(heights: Iterable<readonly [number, number]>, top: number): number | null {
    const at = Math.min(this.indexAt(top), Math.max(0, this.count - 1));
    const within = top - this.top(at);
    let moved = false;
    for (const [i, h] of heights) if (this.set(i, h)) moved = true;
    return moved ? this.top(at) + within : null;
  }

  private forget(i: number): void {
    const h = this.measured[i];
    if (!h) return;
    this.sum -= h;
    this.seen--;
    this.measured[i] = 0;
  }
}
