/** The debug log: one sink, silent outside development builds. Tests swap the sink to read it. */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink | null = __DEV__ ? consoleSink : null;

export function log(line: string): void {
  sink?.(line);
}

/** Replaces the sink (null silences the log); yields the previous one. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}
