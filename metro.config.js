// Metro: the default Expo config, plus wasm assets (SQLite's web build) and the web's WOFF2 fonts.
// For `npm run dev` (VORLIX_DEV_SANDBOX set), the dev server also answers /api and /sandbox from the
// sandbox and sends the cross-origin isolation headers that SQLite on the web needs.
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

const sandbox = process.env.VORLIX_DEV_SANDBOX;
if (sandbox) {
  const target = new URL(sandbox);
  const ISOLATION = {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
  };
  const proxied = (url) => /^\/(api|sandbox)(\/|\?|$)/.test(url ?? '');
  config.server = {
    ...config.server,
    enhanceMiddleware: (middleware) => (req, res, next) => {
      for (const [name, value] of Object.entries(ISOLATION)) res.setHeader(name, value);
      if (!proxied(req.url)) return middleware(req, res, next);
      // The Host header is passed on, so the sandbox's configuration points back at this server.
      const upstream = http.request(
        {
          host: target.hostname,
          port: target.port,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.statusCode = 502;
        res.end('the sandbox is not reachable');
      });
      req.pipe(upstream);
    },
  };
}

module.exports = config;
