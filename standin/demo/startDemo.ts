// The stand-in as the app's own service: started on loopback with the demo
// mailbox in it and its behaviour over time switched on.
import { createServer } from 'node:net';
import { startService, type StandInService } from '../index';
import { DemoBehaviour } from './demoBehaviour';
import { DemoFileArea } from './demoFileArea';
import { DEMO_SECOND_LOGIN, generateDemoMailbox, type DemoMailbox } from './demoMailbox';
import { loadDemoMailbox } from './loadDemo';

/** The second account's threads: enough to tell its inbox from the first's. */
const SECOND_THREADS = 60;

export interface DemoServiceOptions {
  /** Threads of the demo mailbox. */
  threads?: number;
  /** Ports tried first; a taken one gives way to free ports. */
  ports?: { api: number; upload: number };
  /** Mounts the test controls, for browser tests that drive the stand-in from outside. */
  controls?: boolean;
}

export interface DemoService {
  service: StandInService;
  mailbox: DemoMailbox;
  close(): Promise<void>;
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<DemoService> {
  const files = new DemoFileArea();
  const { ports } = options;
  const free = ports ? (await isFree(ports.api)) && (await isFree(ports.upload)) : false;
  const service = await startService(free && ports ? ports.api : 0, free && ports ? ports.upload : 0, {
    controls: options.controls,
    areas: [files],
  });
  const mailbox = generateDemoMailbox({
    now: Math.floor(Date.now() / 1000),
    host: service.url,
    threads: options.threads,
  });
  const second = generateDemoMailbox({
    now: Math.floor(Date.now() / 1000),
    host: service.url,
    threads: SECOND_THREADS,
    login: DEMO_SECOND_LOGIN,
    idPrefix: 'demo2',
    seed: 2,
  });
  for (const box of [mailbox, second]) {
    loadDemoMailbox(service, box);
    files.add(box.publicFiles);
  }
  const behaviour = new DemoBehaviour(service);
  return {
    service,
    mailbox,
    close: async () => {
      behaviour.stop();
      await service.close();
    },
  };
}
