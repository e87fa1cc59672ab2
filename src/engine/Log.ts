/** How much a line matters: debug and info tell what happened, warn and error what went wrong. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogLine {
  readonly level: LogLevel;
  /** The module that wrote it. */
  readonly tag: string;
  readonly text: string;
  readonly args: readonly unknown[];
}

/** Where lines go; null drops them. */
export type LogSink = ((line: LogLine) => void) | null;

/** The browser's and tools' sink: the console, each line behind its tag. */
export const consoleSink: LogSink = (line) => {
  const out = line.level === 'debug' ? console.debug : line.level === 'info' ? console.log : line.level === 'warn' ? console.warn : console.error;
  out(`[${line.tag}] ${line.text}`, ...line.args);
};

// Kept on the global object, so that a test that loads the modules afresh still logs where it asked.
const SINK = Symbol.for('zombie-lane-defence.logSink');
type SinkHolder = { [SINK]?: LogSink };
const holder = globalThis as SinkHolder;
if (!(SINK in holder)) holder[SINK] = consoleSink;

/** Sends every later line to the sink (null: none); answers the one it replaces. */
export function setLogSink(next: LogSink): LogSink {
  const before = holder[SINK] ?? null;
  holder[SINK] = next;
  return before;
}

export interface Logger {
  debug(text: string, ...args: unknown[]): void;
  info(text: string, ...args: unknown[]): void;
  warn(text: string, ...args: unknown[]): void;
  error(text: string, ...args: unknown[]): void;
}

/** A logger whose lines carry the tag. */
export function logger(tag: string): Logger {
  const write = (level: LogLevel, text: string, args: unknown[]): void => {
    const s = holder[SINK];
    if (!s) return;
    try {
      s({ level, tag, text, args });
    } catch {
      // A sink that fails must not take the game down with it.
    }
  };
  return {
    debug: (text, ...args) => write('debug', text, args),
    info: (text, ...args) => write('info', text, args),
    warn: (text, ...args) => write('warn', text, args),
    error: (text, ...args) => write('error', text, args),
  };
}

/** Lines kept for a test that asks for them, until `stop` puts the sink before back. */
export interface LogCapture {
  readonly lines: LogLine[];
  /** The texts (with their arguments joined in), of one tag when given. */
  texts(tag?: string): string[];
  /** The lines of one level as the console shows them: "[tag] text" with the arguments joined in. */
  at(level: LogLevel): string[];
  stop(): void;
}

export function captureLog(): LogCapture {
  const lines: LogLine[] = [];
  const before = setLogSink((line) => lines.push(line));
  return {
    lines,
    texts: (tag) => lines.filter((l) => tag === undefined || l.tag === tag).map((l) => [l.text, ...l.args.map(String)].join(' ')),
    at: (level) => lines.filter((l) => l.level === level).map((l) => [`[${l.tag}] ${l.text}`, ...l.args.map(String)].join(' ')),
    stop: () => void setLogSink(before),
  };
}
