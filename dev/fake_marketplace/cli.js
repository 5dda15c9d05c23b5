'use strict';

/**
 * Starts the fake marketplace from the command line, prints its address and demo sign-in, and
 * keeps it running until a signal closes it. Command-line options win over defaults, and a failed
 * start ends the process with code 1.
 */
const { startFakeMarketplace } = require('./server');
const { DEMO_USER } = require('./seed');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  // A flag given last, with no value after it, yields the fallback.
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

async function main() {
  const port = Number(option('port', process.env.PORT || 8787));
  const host = option('host', '127.0.0.1');
  const latencyMs = Number(option('latency', 0));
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

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
