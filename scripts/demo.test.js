/**
 * @jest-environment node
 */
'use strict';

const { describe, it, expect } = require('@jest/globals');
const { demoPorts } = require('./demo');

describe("the demo's ports", () => {
  it.each([
    [[], { fakePort: 8787, webPort: 8081 }],
    [['--port', '9100'], { fakePort: 9100, webPort: 8081 }],
    [['--port', '9100', '--web-port', '9101'], { fakePort: 9100, webPort: 9101 }],
    [['--web-port', '9101'], { fakePort: 8787, webPort: 9101 }],
  ])('%j: %j', (argv, ports) => {
    expect(demoPorts(argv)).toEqual(ports);
  });

  it.each([
    [['--port'], /--port needs a port number/],
    [['--port', 'x'], /--port needs a port number, not x/],
    [['--fast'], /unknown option --fast; usage: npm run demo -- \[--port N\] \[--web-port M\]/],
  ])('refuses %j', (argv, message) => {
    expect(() => demoPorts(argv)).toThrow(message);
  });
});
