/**
 * @jest-environment node
 */
'use strict';

/**
 * Checks which port cliOptions settles on when the npm script's arguments, the user's arguments
 * and PORT compete, and that a repeated option takes its last value.
 */
const { describe, it, expect } = require('@jest/globals');
const { cliOptions } = require('./cli');
const { scripts } = require('../../package.json');

// What `npm run fake -- …` passes: the script's own arguments, then the user's.
const scriptArgs = scripts.fake.split(' ').slice(2);

describe("the fake marketplace's command line", () => {
  it.each([
    [[], {}, 8787],
    [['--port', '9100'], {}, 9100],
    [[], { PORT: '9200' }, 9200],
    [['--port', '9100'], { PORT: '9200' }, 9100],
  ])('npm run fake -- %j with %j listens on %d', (argv, env, port) => {
    // A --port fixed in the script itself would beat PORT and fail the third case.
    expect(cliOptions([...scriptArgs, ...argv], env).port).toBe(port);
  });

  it('lets the last of a repeated option win', () => {
    expect(cliOptions(['--port', '8787', '--port', '9100', '--latency', '5'])).toEqual({
      port: 9100,
      host: '127.0.0.1',
      latencyMs: 5,
    });
  });
});
