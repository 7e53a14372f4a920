import { startCampus } from './campus';
import { loadCampusConfig } from './config';

// The demo campus on loopback: the web build of the app and the outside services it talks to.
async function run() {
  const campus = await startCampus(loadCampusConfig());
  console.log(`Demo campus is up. Open the app at ${campus.origins.app}`);
  for (const [name, url] of Object.entries(campus.origins))
    console.log(`  ${name.padEnd(10)} ${url}`);
  const stop = () => void campus.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
