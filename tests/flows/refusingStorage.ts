import { JOURNAL_KEY } from '../../src/core/data/saveJournal';
import { MemoryStorage } from '../../src/engine/Storage';

/** A storage that refuses chosen writes from the moment it is armed, as a full browser store does. */
export class RefusingStorage extends MemoryStorage {
  private _armed = false;
  private _refuse: (n: number) => boolean = () => false;
  /** Writes seen since the storage was armed. */
  writes = 0;

  arm(refuse: (n: number) => boolean): void {
    this._armed = true;
    this.writes = 0;
    this._refuse = refuse;
  }

  disarm(): void {
    this._armed = false;
  }

  override setItem(key: string, value: string): void {
    if (this._armed && this._refuse(++this.writes)) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }

  /** Removing the save journal is refused while this is set, as a storage in trouble may refuse any change. */
  keepJournal = false;

  override removeItem(key: string): void {
    if (this.keepJournal && key === JOURNAL_KEY) throw new Error('the storage refused the removal');
    super.removeItem(key);
  }
}
