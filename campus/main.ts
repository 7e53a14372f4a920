import { startCampus } from './campus';
import { loadCampusConfig } from './config';
import { demoAccounts } from './identity/accounts';

// The demo campus on loopback: the web build of the app and the outside services it talks to.
async function run() {
  const campus = await startCampus(loadCampusConfig());
  // Test runners start the campus on ephemeral ports and read its origins from this line.
  if (process.argv.includes('--json')) {
    console.log(JSON.stringify({ origins: campus.origins }));
  } else {
    console.log(`Demo campus is up. Open the app at ${campus.origins.app}`);
    for (const [name, url] of Object.entries(campus.origins)) {
      console.log(`  ${name.padEnd(10)} ${url}`);
    }
    // Built-in demo passwords are public demonstration values, shown so anyone can sign in;
    // a password set through CAMPUS_PASSWORD_<LOGIN> is never printed.
    console.log('\nDemo accounts (login, password, roles):');
    for (const a of demoAccounts) {
      const word = a.demoPassword
        ? a.password
        : '(set in CAMPUS_PASSWORD_' + a.login.toUpperCase() + ')';
      console.log(`  ${a.login.padEnd(10)} ${word.padEnd(16)} ${a.roles.join(', ') || 'no role'}`);
    }
    console.log('\nStop with Ctrl+C.');
  }
  const stop = () => void campus.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
