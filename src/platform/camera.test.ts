/*
 * Checks how the browser photo chooser settles its promise: by a cancel event, by the focus coming
 * back without a file, or by a chosen file. A fake document stands in for the page and keeps the
 * input that the service creates, so each test plays the browser by setting files and dispatching
 * events on it. Fake timers step through the wait that follows the focus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCameraService, type PhotoPick } from './camera';

/** The little of a document the file chooser uses: one input at a time, and a window. */
function fakeDocument() {
  const view = new EventTarget();
  let input: (EventTarget & { files: File[] | null; attributes: Record<string, string>; removed: boolean }) | null = null;
  const doc = {
    defaultView: view,
    body: { appendChild: () => undefined },
    createElement: () => {
      const element = Object.assign(new EventTarget(), {
        type: '',
        accept: '',
        files: null as File[] | null,
        attributes: {} as Record<string, string>,
        removed: false,
        style: {},
        dataset: {},
        setAttribute(name: string, value: string) {
          element.attributes[name] = value;
        },
        // Opens nothing, so the pick stays pending until a test dispatches an event.
        click: () => undefined,
        remove() {
          element.removed = true;
        },
      });
      input = element;
      return element;
    },
  };
  // `input` is a function because the element does not exist until `pickPhoto` runs, and a second
  // pick replaces it.
  return { doc: doc as unknown as Document, view, input: () => input };
}

describe('browser photo chooser', () => {
  afterEach(() => vi.useRealTimers());

  it('answers "cancelled" when the chooser closes with the cancel event, and asks the camera for the camera entry', async () => {
    const { doc, input } = fakeDocument();
    const pick = browserCameraService(doc).pickPhoto('camera');
    expect(input()?.attributes.capture).toBe('environment');
    input()?.dispatchEvent(new Event('cancel'));
    await expect(pick).resolves.toEqual({ kind: 'cancelled' });
    expect(input()?.removed).toBe(true);
  });

  it('answers "cancelled" where no cancel event comes: the focus returns and no file follows', async () => {
    vi.useFakeTimers();
    const { doc, view } = fakeDocument();
    let answer: PhotoPick | undefined;
    void browserCameraService(doc).pickPhoto('library').then((result) => (answer = result));
    view.dispatchEvent(new Event('focus'));
    // The service waits 1500 ms after the focus: at 1000 ms there is no answer yet, at 2000 ms the
    // wait has run out with no file.
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(answer).toEqual({ kind: 'cancelled' });
  });

  it('takes a file that arrives after the focus returned, and refuses a file that is no image', async () => {
    vi.useFakeTimers();
    // Inherits the rest of `URL` and replaces only `createObjectURL`, so the picked address is a
    // fixed text.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: () => 'blob:photo' }));
    const { doc, view, input } = fakeDocument();
    const pick = browserCameraService(doc).pickPhoto('library');
    view.dispatchEvent(new Event('focus'));
    const chosen = input();
    if (!chosen) throw new Error('no chooser');
    chosen.files = [new File([new Uint8Array([1])], 'shop.jpg', { type: 'image/jpeg' })];
    chosen.dispatchEvent(new Event('change'));
    // Runs past the 1500 ms wait that the focus started, to show that it does not turn the picked
    // file into a cancelled pick.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(pick).resolves.toEqual({ kind: 'picked', url: 'blob:photo' });

    const second = browserCameraService(doc).pickPhoto('library');
    const other = input();
    if (!other) throw new Error('no chooser');
    other.files = [new File(['x'], 'notes.txt', { type: 'text/plain' })];
    other.dispatchEvent(new Event('change'));
    await expect(second).resolves.toMatchObject({ kind: 'failed' });
    vi.unstubAllGlobals();
  });
});
