import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** A whole number from 0, or undefined when the option is not given. */
function count(name: string): number | undefined {
  const raw = arg(name);
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw)) throw new Error(`--${name} needs a whole number, not ${raw}`);
  return Number(raw);
}

async function main() {
  const server = await startDevServer({
    port: Number(arg('port') ?? process.env.PORT ?? 8088),
    staticDir: arg('static') ?? 'dist',
    seed: arg('seed') ? Number(arg('seed')) : undefined,
    size: arg('size') ? Number(arg('size')) : undefined,
    items: count('items'),
  });
  console.log(`OLMA app and stand-in back end: ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
