/*
 * Checks that a request started at a press goes to one later fetch of its address, that it
 * expires, and where its failure ends up. The tests drive `PressedFetches` through a fake fetcher
 * and a clock moved by hand, so the window is measured without real waiting. The fetcher's call
 * count tells a reused request from a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { aheadOfPress, PressedFetches } from './pressedFetches';

const url = 'https://content.test/Zentrix/python_theory.json';

function setUp(windowMs = 1000) {
  let clock = 0;
  // Each answer's body streams its address and stays open, as a large one still arriving does.
  const cancelled: string[] = [];
  const fetcher = vi.fn((address: string) => {
    const body = new ReadableStream({
      start: (c) => c.enqueue(new TextEncoder().encode(address)),
      cancel: () => void cancelled.push(address),
    });
    return Promise.resolve(new Response(body));
  });
  const ahead = new PressedFetches(fetcher, () => clock, windowMs);
  return { ahead, fetcher, cancelled, tick: (ms: number) => (clock += ms) };
}

describe('PressedFetches', () => {
  it('hands the request started at the press to the first fetch of its address, once', async () => {
    const { ahead, fetcher, tick } = setUp();
    ahead.start(url);
    ahead.start(url); // a second press while it waits: no second request
    // Just inside the 1000 ms window: 999 - 0 < 1000, so the request still waits for its taker.
    tick(999);
    const first = ahead.take(url);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The body stays open, so `text()` would never settle; one chunk is enough to tell whose
    // answer this is.
    const { value } = await (await first).body!.getReader().read();
    expect(new TextDecoder().decode(value)).toBe(url);
    // Taken: the next fetch asks afresh.
    void ahead.take(url);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('fetches other addresses on their own and leaves the waiting request for its taker', () => {
    const { ahead, fetcher } = setUp();
    ahead.start(url);
    void ahead.take('https://content.test/Zentrix/home_slider.json');
    void ahead.take(url);
    expect(fetcher.mock.calls.map(([address]) => address)).toEqual([
      url,
      'https://content.test/Zentrix/home_slider.json',
    ]);
  });

  it.each([
    ['a fetch after the window', (a: PressedFetches) => void a.take(url)],
    ['a press after the window', (a: PressedFetches) => a.start(url)],
  ])('drops a request nobody took in time, cancelling its body: %s', async (_, next) => {
    const { ahead, fetcher, cancelled, tick } = setUp();
    ahead.start(url);
    // The window's end is exclusive: 1000 - 0 < 1000 is false, so the entry is dropped and a
    // second request goes out.
    tick(1000);
    next(ahead);
    expect(fetcher).toHaveBeenCalledTimes(2);
    // The cancel runs in a `then` on the answer, after `next` has returned, so it has to be waited
    // for.
    await vi.waitFor(() => expect(cancelled).toEqual([url]));
  });

  it('passes a failure on to a waiting taker only, and reports nothing when nobody takes it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const fetcher = vi.fn((): Promise<Response> => Promise.reject(new TypeError('Failed to fetch')));
      // The clock stands still, so nothing expires here and only a take or a failure removes an
      // entry.
      const ahead = new PressedFetches(fetcher, () => 0);
      ahead.start(url);
      await expect(ahead.take(url)).rejects.toThrow('Failed to fetch');
      // A request that failed before anyone took it is not handed on: the taker asks again.
      ahead.start(url);
      // Gives the rejection time to run the `catch` that removes the entry; taken before that, the
      // failed request itself would be handed over.
      await Promise.resolve();
      await Promise.resolve();
      fetcher.mockImplementationOnce(() => Promise.resolve(new Response('back online')));
      await expect(ahead.take(url).then((r) => r.text())).resolves.toBe('back online');
      // One call for each of the two starts, and one for the take that found nothing waiting.
      expect(fetcher).toHaveBeenCalledTimes(3);
      ahead.start('https://content.test/other.json');
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so it comes off even when an expectation above fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('aheadOfPress', () => {
  type Handlers = ReturnType<typeof aheadOfPress>;
  it.each([
    { press: 'pointer down', act: (h: Handlers) => h.onPointerDown(), requests: 1 },
    { press: 'Enter', act: (h: Handlers) => h.onKeyDown({ key: 'Enter' }), requests: 1 },
    { press: 'Space', act: (h: Handlers) => h.onKeyDown({ key: ' ' }), requests: 1 },
    { press: 'Tab (moving on)', act: (h: Handlers) => h.onKeyDown({ key: 'Tab' }), requests: 0 },
  ])('$press starts $requests request(s)', ({ act, requests }) => {
    const { ahead, fetcher } = setUp();
    act(aheadOfPress(() => url, ahead));
    expect(fetcher).toHaveBeenCalledTimes(requests);
  });
});
