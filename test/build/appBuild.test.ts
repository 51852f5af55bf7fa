// `npm start` serves the production bundle even though the stand-in it loads first leaves the
// process in development mode.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../../scripts/buildApp.mjs';

/** Texts that only the libraries' development builds carry. */
const DEVELOPMENT_MARKERS = ['Development-level warnings', 'Download the React DevTools'];

describe('the app build', () => {
  let outDir = '';
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'app-build-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('bundles production code and restores the environment it was called in', async () => {
    const before = process.env.NODE_ENV;
    process.env.NODE_ENV = 'development';
    try {
      await buildApp({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      expect(process.env.NODE_ENV).toBe('development');
    } finally {
      process.env.NODE_ENV = before;
    }
    const assets = join(outDir, 'assets');
    const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const bundle = scripts.map((name) => readFileSync(join(assets, name), 'utf8')).join('\n');
    for (const marker of DEVELOPMENT_MARKERS) expect(bundle).not.toContain(marker);
    // A whole production build: a loaded machine takes well over the default time for it.
  }, 180_000);
});
