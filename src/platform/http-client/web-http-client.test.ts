import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebHttpClient } from './web-http-client';

afterEach(() => {
  vi.unstubAllGlobals();
});

function serve(response: Response) {
  const fetchStub = vi.fn<(url: string) => Promise<Response>>(() => Promise.resolve(response));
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

    expect(fetchStub).toHaveBeenCalledWith('https://tracks.example/a.mp3');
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
});
