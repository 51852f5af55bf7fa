/*
 * Runs the preload selection on a small hand-made bundle that has shared, nested and unrelated
 * chunks and a stylesheet.
 */
import { firstLoadFiles } from './startPreloads.mjs';

const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
});

test('the first loads are preloaded with what they import, less what the entry loads itself', () => {
  const bundle = {
    'main.js': chunk('main.js', ['react.js'], '/app/index.html'),
    'react.js': chunk('react.js', []),
    'AppEntry.js': chunk('AppEntry.js', ['react.js', 'logFiles.js'], '/app/src/AppEntry.tsx'),
    'logFiles.js': chunk('logFiles.js', ['fs.js']),
    'fs.js': chunk('fs.js', []),
    'App.js': chunk('App.js', ['react.js', 'theme.js'], '/app/src/navigation/App.tsx'),
    'theme.js': chunk('theme.js', []),
    'RunningApp.js': chunk('RunningApp.js', ['stores.js'], '/app/src/navigation/RunningApp.tsx'),
    'stores.js': chunk('stores.js', []),
    'style.css': { type: 'asset' as const, fileName: 'style.css' },
  };
  // The entry already loads react.js, so it drops out; fs.js comes in through logFiles.js.
  // RunningApp.js matches neither first-load pattern and stays out with stores.js. Both sides are
  // sorted, as the order is not part of the check.
  expect(firstLoadFiles(bundle, 'main.js').sort()).toEqual(
    ['AppEntry.js', 'logFiles.js', 'fs.js', 'App.js', 'theme.js'].sort(),
  );
});
