/**
 * Remembers the values a drawer read last time and tells whether any differs now, without allocating:
 * `w.begin().see(a).see(b).changed`. Values are compared with ===.
 */
export class Watch {
  private readonly _values: unknown[] = [];
  private _i = 0;
  private _changed = false;

  begin(): this {
    this._i = 0;
    this._changed = false;
    return this;
  }

  see(v: unknown): this {
    if (this._i >= this._values.length || this._values[this._i] !== v) {
      this._values[this._i] = v;
      this._changed = true;
    }
    this._i++;
    return this;
  }

  get changed(): boolean {
    return this._changed;
  }

  /** Forgets everything, so the next check reports a change. */
  reset(): void {
    this._values.length = 0;
  }
}
