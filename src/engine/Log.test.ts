/*
 * Exercises the logger through the one sink that all loggers share: lines are dropped, captured,
 * printed to spied console methods or handed to a sink that throws. That sink sits on the global
 * object and outlives a test, so both tests put a quiet one back before they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog, consoleSink, logger, setLogSink } from './Log';

describe('the logger', () => {
  it('is silent in tests until a test asks for the lines', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logger('Quiet').info('nobody hears this');
    expect(out).not.toHaveBeenCalled();
    const cap = captureLog();
    logger('Loud').info('heard', 3);
    logger('Other').warn('also heard');
    cap.stop();
    logger('Loud').info('after the capture');
    expect(cap.lines.map((l) => [l.level, l.tag, l.text])).toEqual([
      ['info', 'Loud', 'heard'],
      ['warn', 'Other', 'also heard'],
    ]);
    // `text` leaves the arguments out; texts() and at() join them in, so 'heard' with 3 reads
    // 'heard 3'.
    expect(cap.texts('Loud')).toEqual(['heard 3']);
    expect(cap.at('warn')).toEqual(['[Other] also heard']);
    expect(out).not.toHaveBeenCalled();
    out.mockRestore();
  });

  it('writes each level to its console channel behind the tag, and survives a failing sink', () => {
    const seen: string[] = [];
    // consoleSink looks the console method up on each call, so spies set after its import still
    // catch the lines.
    const spies = (['debug', 'log', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation((t: unknown) => void seen.push(`${m}:${String(t)}`)));
    setLogSink(consoleSink);
    const log = logger('Tag');
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => log.info('lost')).not.toThrow();
    setLogSink(null);
    for (const s of spies) s.mockRestore();
    expect(seen).toEqual(['debug:[Tag] d', 'log:[Tag] i', 'warn:[Tag] w', 'error:[Tag] e']);
  });
});
