// `npm start`: the app on its local service. Starts the stand-in of the mail
// service (and its upload host) on 127.0.0.1 with the demo mailbox, builds the
// web app against it, serves the build and prints where, with the demo login.
// When the selected environment's BROVIK_<ENV>_BASE_URL names another service,
// no stand-in is started and the build talks to that service.
//   npm start -- --threads 10000   a large demo mailbox
// PORT chooses the app's port (5173 unless taken); BROVIK_STANDIN_CONTROLS=1
// mounts the stand-in's test controls, for the browser tests that drive it;
// BROVIK_OUT_DIR is the build's folder (dist unless set), so that starts side
// by side in one checkout never build over each other's.
import { fileURLToPath } from 'node:url';
import { preview, runnerImport } from 'vite';
import { buildApp } from './buildApp.mjs';
import { LOCAL_PORTS } from './buildSettings.mjs';

/** The value of `--threads` (or `--threads=N`); undefined when it is not given. */
export function threadsOption(args) {
  const at = args.findIndex((arg) => arg === '--threads' || arg.startsWith('--threads='));
  if (at === -1) return undefined;
  const text = args[at].includes('=') ? args[at].slice('--threads='.length) : args[at + 1];
  const threads = Number(text);
  if (!Number.isInteger(threads) || threads < 1 || threads > 200_000) {
    throw new Error(`--threads takes a whole number from 1 to 200000, not ${text}`);
  }
  return threads;
}

async function startStandIn(threads) {
  const entry = fileURLToPath(new URL('../standin/demo/startDemo.ts', import.meta.url));
  const { module } = await runnerImport(entry, { configFile: false, logLevel: 'warn' });
  return module.startDemoService({
    threads,
    ports: { api: LOCAL_PORTS.api, upload: LOCAL_PORTS.largeAttachment },
    controls: process.env.BROVIK_STANDIN_CONTROLS === '1',
  });
}

async function main() {
  const threads = threadsOption(process.argv.slice(2));
  const environment = (process.env.BROVIK_ENV || 'prod').toUpperCase();
  const elsewhere = process.env[`BROVIK_${environment}_BASE_URL`];
  const demo = elsewhere ? undefined : await startStandIn(threads);
  if (demo) {
    // The build takes the stand-in's actual ports, whichever they turned out to be.
    process.env[`BROVIK_${environment}_BASE_URL`] = demo.service.url;
    process.env[`BROVIK_${environment}_LARGEATTACHMENT_URL`] = demo.service.uploadHost.url;
    process.env[`BROVIK_${environment}_LOG_SERVER_URL`] = demo.service.url;
    process.env.BROVIK_RANDOM_PHOTO_URL ||= demo.service.url;
    process.env.BROVIK_WHATS_NEW_URL ||= demo.service.url;
    process.env.BROVIK_QUOTE_URL ||= demo.service.url;
    process.env.BROVIK_CITY_DATA_URL ||= `${demo.service.url}/citydata`;
    process.env.BROVIK_ENCYCLOPEDIA_URL ||= `${demo.service.url}/encyclopedia`;
    process.env.BROVIK_CAPTCHA_SCRIPT_URL ||= `${demo.service.url}/captcha/api.js`;
  }

  const outDir = process.env.BROVIK_OUT_DIR || 'dist';
  await buildApp({ logLevel: 'warn', build: { outDir } });
  const port = Number(process.env.PORT || 5173);
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port }, logLevel: 'warn' });
  const address = server.httpServer.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`;

  console.log(`Brovik Mail is served at ${appUrl}`);
  if (demo) {
    const { mailbox, service } = demo;
    console.log(`Demo login: ${mailbox.email}  password: ${mailbox.password}`);
    console.log(
      `Mail service stand-in on ${service.url} (upload host ${service.uploadHost.url}), ` +
        `${mailbox.threads.length} demo threads`,
    );
  } else {
    console.log(`The app talks to ${elsewhere}; no stand-in was started.`);
  }
  console.log('Ctrl-C stops it.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await new Promise((resolve) => server.httpServer.close(resolve));
    await demo?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
