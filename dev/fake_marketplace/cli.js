'use strict';

/**
 * Turns command-line options and the environment into settings, starts the fake server with them,
 * prints its address, demo sign-in and control paths, and closes it on SIGINT or SIGTERM. The
 * server starts only when the file is run directly, so requiring it for cliOptions starts nothing.
 */
const { startFakeMarketplace } = require('./server');
const { DEMO_USER } = require('./seed');

/** `--port N`, `--host H`, `--latency MS`; the last of a repeated option wins, as in most tools. */
function cliOptions(argv, env = {}) {
  const option = (name, fallback) => {
    const at = argv.lastIndexOf(`--${name}`);
    // An option given last without a value has no next item, so the fallback applies.
    return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
  };
  return {
    port: Number(option('port', env.PORT || 8787)),
    host: option('host', '127.0.0.1'),
    latencyMs: Number(option('latency', 0)),
  };
}

async function main() {
  const { port, host, latencyMs } = cliOptions(process.argv.slice(2), process.env);
  const fake = await startFakeMarketplace({ host, port, latencyMs });
  console.log(`Fake marketplace listening on ${fake.url}`);
  console.log(`Demo sign-in: ${DEMO_USER.email} (or ${DEMO_USER.phone}) / ${DEMO_USER.password}`);
  console.log(
    `Controls: ${fake.url}/__control/journal, /__control/reset, /__control/maintenance, /__control/fault, /__control/answer`,
  );
  const stop = () => {
    fake.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

module.exports = { cliOptions };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
