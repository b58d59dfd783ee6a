import { setTransport } from '../app/service/transport';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type FakeAnswer =
  { status?: number; body?: unknown; contentType?: string; headers?: Record<string, string> } | Error;

/**
 * Fakes the back-end at the HTTP layer: `answer` decides each response (an Error is a request that
 * never got one). Yields the list of requests as they were sent.
 */
export function fakeBackend(answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>): SentRequest[] {
  const sent: SentRequest[] = [];
  setTransport((async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    };
    sent.push(request);
    const reply = await answer(request);
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
    const bytes = new TextEncoder().encode(text);
    return {
      status: reply.status ?? 200,
      headers: {
        get: (name: string) =>
          name.toLowerCase() === 'content-type'
            ? (reply.contentType ?? 'application/json; charset=utf-8')
            : (reply.headers?.[name.toLowerCase()] ?? null),
      },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  }) as typeof fetch);
  return sent;
}
