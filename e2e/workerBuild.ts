// The one build of the browser tests, made for the first worker's servers, copied for each further
// worker with the first one's loopback addresses (baked into the build by its settings) replaced by
// that worker's own.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The ports of the first worker's servers, each with the port of the same server of another worker. */
export type PortMap = ReadonlyMap<number, number>;

const LOOPBACK_ADDRESS = /127\.0\.0\.1:(\d+)/g;

/** The text with every loopback address of a mapped port moved to its counterpart. */
export function movedAddresses(text: string, ports: PortMap): string {
  return text.replace(LOOPBACK_ADDRESS, (address, port: string) => {
    const moved = ports.get(Number(port));
    return moved === undefined ? address : `127.0.0.1:${moved}`;
  });
}

/** Copies the built folder to `to` (emptied first), with the ports moved in every file. */
export function copyBuildFor(from: string, to: string, ports: PortMap): void {
  rmSync(to, { recursive: true, force: true });
  const copy = (source: string, target: string) => {
    mkdirSync(target, { recursive: true });
    for (const entry of readdirSync(source, { withFileTypes: true })) {
      const [sourcePath, targetPath] = [join(source, entry.name), join(target, entry.name)];
      if (entry.isDirectory()) {
        copy(sourcePath, targetPath);
        continue;
      }
      // Latin-1 keeps every byte as it is, so pictures and wasm come through untouched.
      const bytes = readFileSync(sourcePath).toString('latin1');
      writeFileSync(targetPath, Buffer.from(movedAddresses(bytes, ports), 'latin1'));
    }
  };
  copy(from, to);
}
