// Scripts that run inside the page under measurement, installed before any of its own code.
// They keep the browser's own clock and frame functions, so a faked clock (the heap run)
// does not touch what they measure.

/** Notes, on the first frame in which a button with the text is visible, when that was. */
export function watchForButton(text: string): void {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const shown = (button: HTMLButtonElement) =>
    button.textContent?.trim() === text && button.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && button.getBoundingClientRect().width > 0;
  const look = () => {
    if ([...document.querySelectorAll('button')].some(shown)) (window as unknown as { __buttonShownAt: number }).__buttonShownAt = now();
    else frame(look);
  };
  frame(look);
}

export interface ListRun {
  /** When the socket message that carries the list began to be handled. */
  start: number;
  /** When the page's own work for it (parsing, store, render, commit) was done. */
  committed: number;
  /** The frame that drew it: its start and when it was painted. */
  frameStart: number;
  painted: number;
  cards: number;
  longTasks: number;
}

export interface ListProbe {
  /** Measures the next socket message whose text holds the marker. */
  arm(marker: string): void;
  runs: ListRun[];
  /** Counts from now on the socket messages whose text holds the marker, and the HTTP replies whose address does. */
  watch(marker: string): void;
  /** How many of each watched kind have been seen (counts only, so a long run does not grow the heap). */
  counts: Record<string, number>;
  /** Resolves after the tasks already queued (replies being handled) have run. */
  settle(): Promise<void>;
}

/**
 * Wraps the page's WebSocket and fetch: counts socket messages and HTTP replies, and times
 * an armed socket message from its handling to the paint of what it changed.
 */
export function installListProbe(cardSelector: string): void {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const afterQueuedTasks = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  const longTasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  const counts: Record<string, number> = {};
  const note = (text: string) => {
    for (const marker of Object.keys(counts)) if (text.includes(marker)) counts[marker] += 1;
  };
  let armed: string | null = null;
  const probe: ListProbe = {
    arm: (marker) => {
      armed = marker;
    },
    runs: [],
    watch: (marker) => {
      counts[marker] ??= 0;
    },
    counts,
    settle: async () => {
      await afterQueuedTasks();
      await afterQueuedTasks();
    },
  };
  (window as unknown as { __listProbe: ListProbe }).__listProbe = probe;

  const measure = (start: number) => {
    // Queued behind the render that the handler scheduled (a microtask, or a task of its own).
    queueMicrotask(() => {
      void afterQueuedTasks().then(() => {
        const committed = now();
        frame(() => {
          const frameStart = now();
          void afterQueuedTasks().then(() => {
            const painted = now();
            probe.runs.push({
              start,
              committed,
              frameStart,
              painted,
              cards: document.querySelectorAll(cardSelector).length,
              longTasks: longTasks.filter((task) => task.startTime + task.duration > start && task.startTime < painted).length,
            });
          });
        });
      });
    });
  };

  const NativeWebSocket = window.WebSocket;
  class ProbedWebSocket extends NativeWebSocket {
    override set onmessage(handler: ((event: MessageEvent) => void) | null) {
      super.onmessage = handler
        ? (event: MessageEvent) => {
            const text = typeof event.data === 'string' ? event.data : '';
            note(text.slice(0, 200));
            const timed = armed !== null && text.includes(armed);
            if (timed) armed = null;
            const start = now();
            handler.call(this, event);
            if (timed) measure(start);
          }
        : null;
    }
    override get onmessage(): ((event: MessageEvent) => void) | null {
      return super.onmessage;
    }
  }
  window.WebSocket = ProbedWebSocket;

  const nativeFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await nativeFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      const bytes = await read();
      queueMicrotask(() => note(url));
      return bytes;
    };
    return response;
  };
}
