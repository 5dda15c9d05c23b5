// `npm run demo`: the fake marketplace on 127.0.0.1:8787 and the web build on 127.0.0.1:8081, or
// on the ports of `npm run demo -- --port N --web-port M` (the web build then talks to the fake on
// N, from an export of its own in dist-N).
const fs = require('node:fs');
const path = require('node:path');
const {
  DEFAULT_FAKE_PORT,
  DEFAULT_WEB_PORT,
  busyPorts,
  busyPortsMessage,
  fakeBuildEnv,
} = require('./ports');

/** The demo's ports from its command line: `--port N` (the fake's), `--web-port M`. */
function demoPorts(argv) {
  const ports = { fakePort: DEFAULT_FAKE_PORT, webPort: DEFAULT_WEB_PORT };
  for (let i = 0; i < argv.length; i++) {
    const name = { '--port': 'fakePort', '--web-port': 'webPort' }[argv[i]];
    if (!name)
      throw new Error(
        `unknown option ${argv[i]}; usage: npm run demo -- [--port N] [--web-port M]`,
      );
    const port = Number(argv[++i]);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new Error(`${argv[i - 1]} needs a port number, not ${argv[i] ?? 'nothing'}`);
    }
    ports[name] = port;
  }
  return ports;
}

async function run() {
  const { fakePort, webPort } = demoPorts(process.argv.slice(2));
  const busy = await busyPorts([
    { port: fakePort, what: 'the fake marketplace' },
    { port: webPort, what: 'the web build' },
  ]);
  if (busy.length) {
    throw new Error(busyPortsMessage(busy, 'npm run demo -- --port 8811 --web-port 8812'));
  }
  // The export reads its settings from the environment, and web_export.js its folder.
  Object.assign(process.env, fakeBuildEnv(fakePort, webPort));
  const { startFakeMarketplace } = require('../dev/fake_marketplace/server');
  const { DEMO_USER } = require('../dev/fake_marketplace/seed');
  const { serveWeb } = require('./serve_web');
  const { ensureWebExport, DIST } = require('./web_export');

  ensureWebExport();
  const fake = await startFakeMarketplace({
    host: '127.0.0.1',
    port: fakePort,
    brandRedirectUri: `http://127.0.0.1:${webPort}/oauth/callback`,
  });
  const web = await serveWeb({ root: DIST, host: '127.0.0.1', port: webPort });
  console.log('');
  console.log(`Fake marketplace: ${fake.url}   (choose with --port N)`);
  console.log(`App (web build):  ${web.url}   (choose with --web-port M)`);
  console.log('');
  console.log('Demo sign-in:');
  console.log(`  e-mail   ${DEMO_USER.email}`);
  console.log(`  phone    ${DEMO_USER.phone}`);
  console.log(`  password ${DEMO_USER.password}`);
  console.log('');
  // Without assets/.env the build carries the fake's own demo client (app.config.ts).
  const ownEnv = fs.existsSync(path.join(__dirname, '..', 'assets', '.env'));
  console.log(
    ownEnv
      ? 'Login with Tovrin: the client values of assets/.env'
      : "Login with Tovrin: the fake marketplace's demo client (no assets/.env)",
  );
  console.log('');
  const pushPort = fakePort === DEFAULT_FAKE_PORT ? '' : ` --port ${fakePort}`;
  console.log(
    `Send a push message from another terminal: npm run push -- new_order_assigned 1003${pushPort}`,
  );
  console.log('');
  console.log('Ctrl-C stops both.');
  const stop = async () => {
    await Promise.allSettled([web.close(), fake.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

module.exports = { demoPorts };

if (require.main === module) {
  run().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
