/**
 * @jest-environment node
 */
'use strict';

const net = require('node:net');
const { afterEach, describe, it, expect } = require('@jest/globals');
const { busyPorts, busyPortsMessage, fakeBuildEnv } = require('./ports');

const servers = [];
afterEach(() => Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r)))));

/** A port something listens on, and one that nothing does. */
async function heldAndFreePorts() {
  const listen = () =>
    new Promise((resolve) => {
      const s = net.createServer();
      s.listen(0, '127.0.0.1', () => resolve(s));
    });
  const held = await listen();
  servers.push(held);
  const gone = await listen();
  const free = gone.address().port;
  await new Promise((r) => gone.close(r));
  return { held: held.address().port, free };
}

describe('the ports of the demo and the browser tests', () => {
  it('reports the taken ones only', async () => {
    const { held, free } = await heldAndFreePorts();
    const busy = await busyPorts([
      { port: held, what: 'the fake marketplace' },
      { port: free, what: 'the web build' },
    ]);
    expect(busy).toEqual([{ port: held, what: 'the fake marketplace' }]);
  });

  it.each([
    [8787, 'Port 8787 (the fake marketplace) is already in use, perhaps by npm run demo.'],
    [9555, 'Port 9555 (the fake marketplace) is already in use.'],
  ])('names port %d and how to choose others', (port, line) => {
    const text = busyPortsMessage([{ port, what: 'the fake marketplace' }], 'E2E_FAKE_PORT=…');
    expect(text.split('\n')).toEqual([
      line,
      'Stop what holds it, or choose other ports: E2E_FAKE_PORT=…',
    ]);
  });

  it.each([
    [8787, 8081, {}],
    [
      9100,
      9101,
      {
        EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:9100',
        EXPO_PUBLIC_BRAND_SIGNIN_HOST: 'http://127.0.0.1:9100',
        EXPO_PUBLIC_PLACES_ORIGIN: 'http://127.0.0.1:9100',
        EXPO_PUBLIC_MAP_TILE_URL: 'http://127.0.0.1:9100/tiles/{z}/{x}/{y}.png',
        E2E_WEB_PORT: '9101',
        WEB_EXPORT_DIR: 'dist-9100',
      },
    ],
    [8787, 9101, expect.objectContaining({ E2E_WEB_PORT: '9101', WEB_EXPORT_DIR: 'dist-8787' })],
  ])('a web build for the fake on %d served on %d', (fake, web, env) => {
    expect(fakeBuildEnv(fake, web)).toEqual(env);
  });
});
