// Scripts that run inside the page under measurement, installed before any of its own code.
// They keep the browser's own clock and frame functions, so a faked clock (the heap run)
// does not touch what they measure.

/** The console message that tells the test driver the button is visible. */
export const buttonShownMessage = 'bench-button-shown';

/** Notes, on the first frame in which a button with the text is visible, when that was. */
export function watchForButton({ text, message }: { text: string; message: string }): void {
  const now = performance.now.bind(performance);
  const frame = requestAnimationFrame.bind(window);
  const shown = (button: HTMLButtonElement) =>
    button.textContent?.trim() === text && button.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && button.getBoundingClientRect().width > 0;
  const look = () => {
    if (![...document.querySelectorAll('button')].some(shown)) return frame(look);
    const shownAt = now();
    (window as unknown as { __buttonShownAt: number }).__buttonShownAt = shownAt;
    // Told through the console, so the test driver need not run anything in the page before.
    console.debug(`${message} ${shownAt}`);
  };
  frame(look);
}

export interface ListRun {
  /** The cards in the page once the list's work is done (see `listMarks`). */
  cards: number;
}

/**
 * Marks in the performance trace: an armed list's handling begins; the first change of the
 * page's DOM after it (there is none for a list that changes nothing); the queued work is done;
 * once two frames in a row changed nothing (two frames at the least), what the list caused
 * after its first paint is done as well.
 */
export const listMarks = { start: 'bench-list-start', changed: 'bench-list-dom-changed', settled: 'bench-list-settled', done: 'bench-list-done' } as const;

export interface ListProbe {
  /** Measures the next socket message whose text holds the marker. */
  arm(marker: string): void;
  runs: ListRun[];
  /**
   * Resolves with the armed message's run once two frames in a row after it changed nothing, so
   * the change is painted by then, and once the work queued by then has run. Waiting on this instead of
   * polling from outside keeps the test driver's own messages out of the stretch being measured.
   */
  nextRun(): Promise<ListRun>;
  /** Counts from now on the socket messages whose text holds the marker, and the HTTP replies whose address does. */
  watch(marker: string): void;
  /** How many of each watched kind have been seen (counts only, so a long run does not grow the heap). */
  counts: Record<string, number>;
  /** Resolves after the tasks already queued (replies being handled) have run. */
  settle(): Promise<void>;
}

/**
 * Wraps the page's WebSocket and fetch: counts socket messages and HTTP replies, and marks in
 * the performance trace where an armed socket message begins to be handled and where the
 * render it caused has been committed.
 */
export function installListProbe({ cardSelector, marks }: { cardSelector: string; marks: { start: string; changed: string; settled: string; done: string } }): void {
  const afterQueuedTasks = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    });
  const counts: Record<string, number> = {};
  const note = (text: string) => {
    for (const marker of Object.keys(counts)) if (text.includes(marker)) counts[marker] += 1;
  };
  let armed: string | null = null;
  let runWaiters: ((run: ListRun) => void)[] = [];
  const probe: ListProbe = {
    arm: (marker) => {
      armed = marker;
    },
    runs: [],
    nextRun: () => new Promise((resolve) => runWaiters.push(resolve)),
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

  // Called back at the end of the task that changed the DOM, that is the render's commit.
  let watchingDom = false;
  let mutations = 0;
  new MutationObserver(() => {
    mutations += 1;
    if (!watchingDom) return;
    watchingDom = false;
    console.timeStamp(marks.changed);
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const measure = () => {
    // Queued behind the render that the handler scheduled (a microtask, or a task of its own).
    queueMicrotask(() => {
      void afterQueuedTasks().then(() => {
        watchingDom = false;
        console.timeStamp(marks.settled);
        const waiters = runWaiters;
        runWaiters = [];
        const finish = () => {
          void probe.settle().then(() => {
            console.timeStamp(marks.done);
            const run = { cards: document.querySelectorAll(cardSelector).length };
            probe.runs.push(run);
            waiters.forEach((resolve) => resolve(run));
          });
        };
        // Two frames at least, and on until two frames in a row changed nothing in the page:
        // work a list spreads over several frames is all counted.
        let seen = mutations;
        let quiet = 0;
        let frames = 0;
        const nextFrame = () => {
          frames += 1;
          quiet = mutations === seen ? quiet + 1 : 0;
          seen = mutations;
          if ((frames >= 2 && quiet >= 2) || frames >= 60) finish();
          else requestAnimationFrame(nextFrame);
        };
        requestAnimationFrame(nextFrame);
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
            if (timed) {
              console.timeStamp(marks.start);
              watchingDom = true;
            }
            handler.call(this, event);
            if (timed) measure();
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
