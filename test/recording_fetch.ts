/** A stand-in for `fetch` that records each request and answers from a handler. */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Returning an Error makes the fetch promise reject, as a lost connection would; a plain answer
 * without a status counts as 200.
 */
export type Answer = { status?: number; body: string } | Error;

export function installRecordingFetch(answer: (req: RecordedRequest) => Answer | Promise<Answer>) {
  const requests: RecordedRequest[] = [];
  const original = global.fetch;
  global.fetch = (async (input: string | URL, init?: RequestInit) => {
    const req: RecordedRequest = {
      method: init?.method ?? 'GET',
      url: String(input),
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body === undefined ? undefined : String(init.body),
    };
    // Recorded before the answer is awaited, so a request whose reply is still pending or ends in
    // an error is already in the list.
    requests.push(req);
    const a = await answer(req);
    if (a instanceof Error) throw a;
    // The cast hides that only status and text() exist on this reply.
    return { status: a.status ?? 200, text: async () => a.body } as Response;
  }) as typeof fetch;
  return {
    requests,
    restore() {
      global.fetch = original;
    },
  };
}
