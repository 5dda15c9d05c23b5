// Serves the web export (dist/) with the single-page fallback the app's routes need.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Resolves only once the server is listening, and rejects if listening fails, so a caller may use
 * the url at once.
 */
function serveWeb({ root, host = '127.0.0.1', port = 8081 }) {
  const index = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    // req.url holds only a path and query, so a dummy base makes it parse; pathname then leaves
    // the query out of the file lookup.
    const url = new URL(req.url, 'http://x');
    const file = path.normalize(path.join(root, decodeURIComponent(url.pathname)));
    // Never serve outside the export folder.
    const inside = file.startsWith(root + path.sep) || file === root;
    // A route such as /orders/5 has no file, so it gets index.html with status 200. The content
    // type below follows the file sent, not the requested path.
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : index;
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(target)] || 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The bound port is read back, so a caller passing port 0 gets the port the system chose.
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}

module.exports = { serveWeb };
