// `npm start`: installs what is missing, then builds the app and serves it with the sandbox.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies, root } from './setup.mjs';

ensureDependencies();
const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', 'serve.ts')], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
