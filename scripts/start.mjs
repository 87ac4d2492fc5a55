// Starts the app's web dev server (and, beside it, the local services).
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

run('npx', ['expo', 'start', '--web', '--port', '8081'], { EXPO_OFFLINE: '1', BROWSER: 'none' });
console.log('\nOpen http://localhost:8081 in a browser.\n');
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => children.forEach((c) => c.kill()));
