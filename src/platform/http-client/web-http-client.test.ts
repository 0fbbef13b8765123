import { afterEach, describe, expect, it, vi } from 'vitest';
import { HTTP_TIMEOUT_MS, WebHttpClient } from './web-http-client';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function serve(response: Response) {
  const fetchStub = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>(() => Promise.resolve(response));
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

describe('WebHttpClient', () => {
  it('answers the status, reason phrase, lower-case headers and the whole body', async () => {
    const fetchStub = serve(
      new Response(new Uint8Array([1, 2, 3]), {
        status: 404,
        statusText: 'Not Found',
        headers: { 'Content-Type': 'audio/mpeg; charset=binary', 'X-Track-Id': '7' },
      }),
    );

    const response = await new WebHttpClient().get('https://tracks.example/a.mp3');

    expect(fetchStub.mock.calls[0]?.[0]).toBe('https://tracks.example/a.mp3');
    expect(fetchStub.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
    expect(response.status).toBe(404);
    expect(response.reasonPhrase).toBe('Not Found');
    expect(response.headers).toMatchObject({ 'content-type': 'audio/mpeg; charset=binary', 'x-track-id': '7' });
    expect([...response.body]).toEqual([1, 2, 3]);
  });

  it('rejects when the body fails part-way', async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1, 2]));
        controller.error(new TypeError('network connection lost'));
      },
    });
    serve(new Response(body, { status: 200 }));

    await expect(new WebHttpClient().get('https://tracks.example/a.mp3')).rejects.toThrow('network connection lost');
  });

  it('rejects when the request itself fails', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));

    await expect(new WebHttpClient().get('https://tracks.example/a.mp3')).rejects.toThrow('Failed to fetch');
  });

  describe('gives up after 30 s', () => {
    /** A fetch whose answer comes after `headersAfterMs` (never when undefined) with a body that never ends when `bodyHangs`. */
    function slowServer(headersAfterMs: number | undefined, bodyHangs = false) {
      vi.stubGlobal(
        'fetch',
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            const signal = init?.signal;
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                controller.enqueue(new Uint8Array([1]));
                if (!bodyHangs) controller.close();
                signal?.addEventListener('abort', () => {
                  controller.error(signal.reason);
                });
              },
            });
            signal?.addEventListener('abort', () => {
              reject(signal.reason as Error);
            });
            if (headersAfterMs !== undefined)
              setTimeout(() => {
                resolve(new Response(body, { status: 200 }));
              }, headersAfterMs);
          }),
      );
    }

    it.each([
      ['a server that never answers', undefined, false],
      ['a body that stops part-way', 1_000, true],
    ])(
      '%s is a failure, with the address and the time-out in its message',
      async (_case, headersAfterMs, bodyHangs) => {
        vi.useFakeTimers();
        slowServer(headersAfterMs, bodyHangs);

        const outcome = new WebHttpClient().get('https://adreport.example/v3/ping/').then(
          () => 'answered',
          (error: unknown) => String(error),
        );
        await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);
        const early = await Promise.race([outcome, Promise.resolve('pending')]);
        await vi.advanceTimersByTimeAsync(1);

        expect(early).toBe('pending');
        expect(await outcome).toBe(
          'Error: The request to https://adreport.example/v3/ping/ got no complete answer within 30 s',
        );
      },
    );

    it('an answer just inside the limit is read whole, and no time-out fires later', async () => {
      vi.useFakeTimers();
      slowServer(HTTP_TIMEOUT_MS - 1);

      const response = new WebHttpClient().get('https://adreport.example/v3/ping/');
      await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS - 1);

      expect((await response).status).toBe(200);
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
