// Plays the game locally: installs dependencies on a fresh checkout, then serves
// the game with Vite on loopback and prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function installIfNeeded() {
  if (existsSync(join(root, 'node_modules', 'vite', 'package.json'))) return;
  const args = existsSync(join(root, 'package-lock.json')) ? ['ci'] : ['install'];
  console.log(`Installing dependencies: npm ${args.join(' ')}`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
  if (result.status !== 0) {
    console.error(`npm ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}

async function serve() {
  // Imported only after the install above, so a fresh checkout can start.
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = address && typeof address === 'object' ? address.port : 5173;
  console.log('');
  console.log(`  Quillora is running at http://127.0.0.1:${port}/`);
  console.log('  Default host: WeChat; add ?host=NAME to the address for another.');
  console.log('  Press Ctrl+C to stop.');
  console.log('');

  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

installIfNeeded();
await serve();
