/**
 * @jest-environment node
 */
'use strict';

const { execFile } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const { afterEach, describe, it, expect } = require('@jest/globals');

const servers = [];
afterEach(() => Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r)))));

function listen() {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => resolve(s));
  });
}

describe('npm test', () => {
  it('stops at its start when one of its ports is taken, naming it', async () => {
    const held = await listen();
    servers.push(held);
    const gone = await listen();
    const free = gone.address().port;
    await new Promise((r) => gone.close(r));
    const fakePort = held.address().port;

    const { code, stdout } = await new Promise((resolve) => {
      execFile(
        process.execPath,
        [path.join(__dirname, 'check.js')],
        {
          env: { ...process.env, E2E_FAKE_PORT: String(fakePort), E2E_WEB_PORT: String(free) },
          timeout: 15000,
        },
        (error, out) => resolve({ code: error ? error.code : 0, stdout: out }),
      );
    });
    expect(stdout.trim().split('\n')).toEqual([
      `Port ${fakePort} (the fake marketplace) is already in use.`,
      'Stop what holds it, or choose other ports: E2E_FAKE_PORT=8811 E2E_WEB_PORT=8812 npm test',
      '0 passed, 1 failed',
    ]);
    expect(code).toBe(1);
  });
});
