// The two ports of the demo and the browser tests (the fake marketplace's and the web build's), and
// the build settings of a web export that talks to a fake marketplace on another port.
const net = require('node:net');

const DEFAULT_FAKE_PORT = 8787;
const DEFAULT_WEB_PORT = 8081;

/** Whether something already listens on 127.0.0.1:port. */
function isBusy(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/** The ones of `ports` ({ port, what }) that are taken. */
async function busyPorts(ports) {
  const busy = [];
  for (const p of ports) if (await isBusy(p.port)) busy.push(p);
  return busy;
}

/** A line per taken port, and how to run on others. */
function busyPortsMessage(busy, howToChoose) {
  return [
    ...busy.map(
      (p) =>
        `Port ${p.port} (${p.what}) is already in use${p.port === DEFAULT_FAKE_PORT || p.port === DEFAULT_WEB_PORT ? ', perhaps by npm run demo' : ''}.`,
    ),
    `Stop what holds it, or choose other ports: ${howToChoose}`,
  ].join('\n');
}

/**
 * The build settings of a web export for the fake marketplace on fakePort, served on webPort, in
 * a folder of its own (dist-<fakePort>); none for the default ports, whose export is dist/.
 */
function fakeBuildEnv(fakePort, webPort) {
  if (fakePort === DEFAULT_FAKE_PORT && webPort === DEFAULT_WEB_PORT) return {};
  const origin = `http://127.0.0.1:${fakePort}`;
  return {
    EXPO_PUBLIC_BASE_URL: origin,
    EXPO_PUBLIC_BRAND_SIGNIN_HOST: origin,
    EXPO_PUBLIC_PLACES_ORIGIN: origin,
    EXPO_PUBLIC_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    E2E_WEB_PORT: String(webPort),
    WEB_EXPORT_DIR: `dist-${fakePort}`,
  };
}

module.exports = {
  DEFAULT_FAKE_PORT,
  DEFAULT_WEB_PORT,
  isBusy,
  busyPorts,
  busyPortsMessage,
  fakeBuildEnv,
};
