/**
 * The app's one debug-log sink: plain text lines without levels.
 * Tests swap the sink to capture what would reach the console.
 *
 * Development builds and tests write every line. A production build writes them only
 * when it was built with `VITE_DEBUG_LOG` on: on a phone the web view's console ends up
 * in the system log, and a busy shop's order lists would fill it with customers' data.
 */
export type LogSink = (line: string) => void;

/** A line, or a function that makes it only when the line is written. */
export type LogLine = string | (() => string);

/** Lines longer than this keep their start and tell their length; an order list is never written whole. */
export const maxLogLineLength = 2000;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;
let writing = logWrittenByBuild(import.meta.env);

/** Whether a build writes log lines: always outside production, else only with `VITE_DEBUG_LOG` on. */
export function logWrittenByBuild(env: { PROD?: boolean; VITE_DEBUG_LOG?: string }): boolean {
  if (!env.PROD) return true;
  const setting = (env.VITE_DEBUG_LOG ?? '').trim().toLowerCase();
  return setting !== '' && setting !== '0' && setting !== 'false' && setting !== 'off';
}

/** A line as the sink receives it: cut after `maxLogLineLength` characters, with the full length. */
export function cutLongLine(line: string): string {
  if (line.length <= maxLogLineLength) return line;
  return `${line.slice(0, maxLogLineLength)}… (cut, ${line.length} characters)`;
}

export function debugLog(line: LogLine): void {
  if (!writing) return;
  sink(cutLongLine(typeof line === 'function' ? line() : line));
}

/** Turns the writing of lines on or off; returns a function that puts the previous state back. */
export function setDebugLogOn(on: boolean): () => void {
  const previous = writing;
  writing = on;
  return () => {
    writing = previous;
  };
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects every line logged until `stop()` is called. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = setLogSink((line) => lines.push(line));
  return { lines, stop };
}
