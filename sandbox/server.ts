// Command line: npm run sandbox -- [--port N] [--dist DIR] [--data FILE] [--public-url URL] [--bench]
//   [--quiet] [--png]
import { performance } from 'node:perf_hooks';

import { startSandbox } from './app';
import { DEMO_PHONE } from './seed';

interface Args {
  port: number;
  dist: string;
  data?: string;
  publicUrl?: string;
  bench: boolean;
  quiet: boolean;
  png: boolean;
}

function parseArgs(argv: string[]): Args {
  // An unset or empty PORT gives 8080, and a --port option overwrites either. `data` and
  // `publicUrl` stay undefined unless their options are given.
  const args: Args = {
    port: Number(process.env.PORT || 8080),
    dist: 'dist',
    bench: false,
    quiet: false,
    png: false,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Takes the argument after the current one and moves i past it, so the loop doesn't read the
    // value as an option. With `--port 9000 --bench` it returns 9000 and the loop goes on at
    // --bench.
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    if (arg === '--port') args.port = Number(value());
    else if (arg === '--dist') args.dist = value();
    else if (arg === '--data') args.data = value();
    else if (arg === '--public-url') args.publicUrl = value();
    else if (arg === '--bench') args.bench = true;
    else if (arg === '--quiet') args.quiet = true;
    else if (arg === '--png') args.png = true;
    else throw new Error(`unknown option ${arg}`);
  }
  // Checked after the loop, so it covers PORT and --port alike. Text such as `abc` became NaN,
  // which isInteger rejects.
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535)
    throw new Error('the port must be 0 to 65535');
  return args;
}

async function allCardsTime(url: string): Promise<{ first: number; median: number }> {
  // The first fetch of a process sets up its HTTP client; keep that out of the figure.
  await (await fetch(`${url}/sandbox/health`)).json();
  const times: number[] = [];
  for (let i = 0; i < 21; i += 1) {
    const start = performance.now();
    const answer = await fetch(`${url}/app/getAllMemberCardByPhoneAPI`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: DEMO_PHONE, lang: 'en' }),
    });
    await answer.json();
    times.push(performance.now() - start);
  }
  // Read before sorting, and the sort works on a copy, so this stays the earliest request. The
  // numeric comparison is needed because sort() compares as text by default. With 21 times the
  // median is index 10, the exact middle.
  const first = times[0];
  const sorted = [...times].sort((a, b) => a - b);
  return { first, median: sorted[Math.floor(sorted.length / 2)] };
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    // Bad options end with exit code 2, while a failure later in main() ends with 1, so a calling
    // script can tell them apart.
    console.error(`sandbox: ${(error as Error).message}`);
    process.exit(2);
  }
  // The request log stays on during the bench except for its own requests.
  let benchRunning = false;
  const sandbox = await startSandbox({
    port: args.port,
    distDir: args.dist,
    dataFile: args.data,
    publicUrl: args.publicUrl,
    quiet: args.quiet,
    pictures: args.png ? 'png' : 'svg',
    log: (line) => {
      if (!benchRunning) console.log(line);
    },
  });
  // Time since the Node process began, loading of modules included. Taken before the bench so that
  // its requests don't count.
  const startMs = process.uptime() * 1000;
  console.log(`Velmora sandbox on ${sandbox.url} (demo member ${DEMO_PHONE})`);
  if (args.bench) {
    benchRunning = true;
    const { first, median } = await allCardsTime(sandbox.url);
    benchRunning = false;
    console.log(
      `bench: started in ${startMs.toFixed(0)} ms; all-cards answer ${first.toFixed(1)} ms first, ${median.toFixed(1)} ms median`,
    );
  }
  // Waits for close() to settle before exiting, so exit code 0 follows either outcome.
  const stop = () => {
    sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sandbox: could not start: ${(error as Error).message}`);
  process.exit(1);
});
