/**
 * Stand-in for the native side of the Android and iOS apps. The real bridge exists only inside those apps;
 * in the browser and in Node there is none (`available` is false), so nothing reaches it and no answer
 * comes. Tests switch it on, see what the game asked of it and answer as the native side would.
 */
import { engine } from '../engine/Engine';

export type NativeCallback = (code: number | string, kind: number | string) => void;

export interface NativeCall {
  op: string;
  args: unknown[];
}

export class NativeBridgeStandIn {
  /** True only where a native app hosts the game. */
  available = false;
  /** Every operation the game sent to the native side, in order. */
  readonly calls: NativeCall[] = [];
  private _handler: NativeCallback | null = null;
  /**
   * Answers as an obliging native side would, a moment later: every video watched, the privacy terms
   * accepted. The channel builds run with it, since no app hosts them here.
   */
  autoAnswer = false;

  /**
   * Registers the one handler that receives the native side's answers, replacing an earlier one. Refused
   * where there is no native side, so no browser global is ever installed.
   */
  registerCallback(handler: NativeCallback): boolean {
    if (!this.available) return false;
    this._handler = handler;
    return true;
  }

  get hasCallback(): boolean {
    return this._handler !== null;
  }

  /** Sends an operation to the native side (the reflection bridge of the apps). */
  invoke(op: string, ...args: unknown[]): void {
    if (!this.available) return;
    this.calls.push({ op, args });
    if (this.autoAnswer) this._answerOf(op);
  }

  private _answerOf(op: string): void {
    const later = (code: number, kind: number): void => void engine.clock.setTimeout(() => this.answer(code, kind), 100);
    if (op === 'showVideo') {
      later(3, 1);
      later(1, 1);
    } else if (op === 'agreePrivacy') later(1, 3);
  }

  /** The native side answers with a code and a kind (tests). */
  answer(code: number | string, kind: number | string): void {
    this._handler?.(code, kind);
  }

  reset(): void {
    this.available = false;
    this.autoAnswer = false;
    this.calls.length = 0;
    this._handler = null;
  }
}

export const NativeBridge = new NativeBridgeStandIn();
