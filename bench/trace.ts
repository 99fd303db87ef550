/** One event of a Chromium performance trace, as far as the start's benchmarks read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

/** The page's main thread (of process `pid`, or the first page's), or null when the trace has none. */
export function rendererMain(events: readonly TraceEvent[], pid?: number): TraceEvent | null {
  return (
    events.find(
      (e) =>
        e.ph === 'M' &&
        e.name === 'thread_name' &&
        e.args?.name === 'CrRendererMain' &&
        (pid === undefined || e.pid === pid),
    ) ?? null
  );
}
