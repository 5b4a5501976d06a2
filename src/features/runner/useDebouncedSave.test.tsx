// @vitest-environment jsdom
// The renderer the app ships (React's API through Preact's compatibility layer) and its act().
import { act } from 'preact/test-utils';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebouncedSave } from './useDebouncedSave';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Shared by both tests. It does nothing until a mounted Editor puts its handler here, so type()
 * has an effect only after the render has been awaited.
 */
const typed: { type: (code: string) => void } = { type: () => undefined };
const type = (code: string): void => typed.type(code);

/** Stands for an editor: hands the change handler to the test, as the editor's onChange. */
function Editor({ save }: { save: (code: string) => void }): null {
  const onChange = useDebouncedSave(save);
  // No dependency list, so this runs after each render: the hook returns a new function every
  // time, and type() should call the latest one.
  useEffect(() => {
    typed.type = onChange;
  });
  return null;
}

describe('typing kept on the device', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is saved 300 ms after the typing pauses, once, with the last text', async () => {
    const save = vi.fn();
    const root = createRoot(document.getElementById('root')!);
    await act(() => root.render(<Editor save={save} />));
    type('p');
    vi.advanceTimersByTime(200);
    type('pr');
    // The second text at 200 ms cancels the first timer and starts a new 300 ms wait, so at 499 ms
    // nothing is saved and at 500 ms only 'pr' is.
    vi.advanceTimersByTime(299);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(save.mock.calls).toEqual([['pr']]);
    // Closing also saves pending text, but the timer cleared it when it fired, so the count stays
    // at one.
    await act(() => root.unmount());
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('saves what is still pending at once when the screen closes', async () => {
    const save = vi.fn();
    const root = createRoot(document.getElementById('root')!);
    await act(() => root.render(<Editor save={save} />));
    type('print(1)');
    vi.advanceTimersByTime(100);
    await act(() => root.unmount());
    expect(save.mock.calls).toEqual([['print(1)']]);
    // Well past the 300 ms wait: a timer left running by the unmount would save a second time
    // here.
    vi.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
