// `npm start`: builds what changed since the last start (the bridge script, the page, the assets, the compiled
// backend), then runs the compiled backend inside the desktop shell, in this same process. Arguments after
// `--` go to the shell: `npm start -- --headless --port 48300`.
// The builds run in a child process that has ended before the backend starts, so the memory Vite and the
// compiler took is not held while the application runs; on a start where nothing changed nothing is built.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root, staleBuilds } from './build-app.mjs';

/** Builds the named parts in a child process; a signal to this one ends that build and this process. */
function buildInChild(names) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'build-app.mjs'), ...names], {
      cwd: root,
      stdio: 'inherit',
    });
    const stop = (signal) => child.kill(signal);
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
    child.once('exit', (code, signal) => {
      for (const name of ['SIGINT', 'SIGTERM']) process.off(name, stop);
      resolve(code === 0 && signal === null);
    });
  });
}

const stale = staleBuilds().map((build) => build.name);
if (stale.length > 0) {
  console.log(`Fernwick: building ${stale.join(', ')}...`);
  if (!(await buildInChild(stale))) {
    console.error('Fernwick: the build failed; see above.');
    process.exit(1);
  }
}

const { launch } = await import(pathToFileURL(join(root, 'dist-be', 'shell', 'launch.js')).href);
launch([join(root, 'dist-be', 'backend', 'main', 'app', 'start-up.js'), ...process.argv.slice(2)]);
