// `npm start`: builds the bridge script and the page, then runs the backend inside the desktop shell.
// Arguments after `--` go to the shell: `npm start -- --headless --port 48300`.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { buildApp, root } from './build-app.mjs';

await buildApp();

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'shell', 'launch.ts'),
    join(root, 'backend', 'main', 'app', 'start-up.ts'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
