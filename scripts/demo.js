// `npm run demo`: the fake marketplace on 127.0.0.1:8787 and the web build on 127.0.0.1:8081.
const { startFakeMarketplace } = require('../dev/fake_marketplace/server');
const { DEMO_USER } = require('../dev/fake_marketplace/seed');
const fs = require('node:fs');
const path = require('node:path');
const { serveWeb } = require('./serve_web');
const { ensureWebExport, DIST } = require('./web_export');

/**
 * The export runs to its end before either server starts, because the web server reads from DIST.
 * A port that cannot be bound rejects here and ends in the catch below.
 */
async function run() {
  ensureWebExport();
  // This address matches the defaults in src/app_config.ts, which a build without EXPO_PUBLIC_*
  // values calls.
  const fake = await startFakeMarketplace({ host: '127.0.0.1', port: 8787 });
  const web = await serveWeb({ root: DIST, host: '127.0.0.1', port: 8081 });
  console.log('');
  console.log(`Fake marketplace: ${fake.url}`);
  console.log(`App (web build):  ${web.url}`);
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
  console.log('Send a push message from another terminal: npm run push -- new_order_assigned 1003');
  console.log('');
  console.log('Ctrl-C stops both.');
  // allSettled lets the process exit even when one of the two closes fails.
  const stop = async () => {
    await Promise.allSettled([web.close(), fake.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The explicit exit matters when the web port is taken: the fake is already listening by then and
// would keep the process alive.
run().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
