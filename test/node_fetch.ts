/**
 * The jest environment's fetch cannot reach a local server; this one sends the app's requests
 * over Node's http, so the in-process fake marketplace answers them (status and body text).
 */
export function installNodeFetch(): () => void {
  const http = require('http') as typeof import('http');
  const original = global.fetch;
  global.fetch = ((input: string | URL, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      const req = http.request(
        new URL(String(input)),
        { method: init?.method ?? 'GET', headers: (init?.headers as Record<string, string>) ?? {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              ok: (res.statusCode ?? 0) < 300,
              text: async () => text,
            } as Response);
          });
        },
      );
      req.on('error', (e) => reject(new TypeError(`Network request failed: ${e.message}`)));
      if (init?.body !== undefined && init.body !== null) req.write(String(init.body));
      req.end();
    })) as typeof fetch;
  return () => {
    global.fetch = original;
  };
}
