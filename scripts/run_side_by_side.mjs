// Runs the npm scripts named on the command line at the same time, each line of their output led by
// the script's name, and fails when any of them fails, once all have ended (so that every failure is
// shown). Plain Node, like the install check.
import { spawn } from 'node:child_process';
import readline from 'node:readline';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('Usage: node scripts/run_side_by_side.mjs <npm script>...');
  process.exit(2);
}
const width = Math.max(...names.map((name) => name.length));

function run(name) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const label = `[${name.padEnd(width)}]`;
    for (const [stream, sink] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      readline.createInterface({ input: stream }).on('line', (line) => sink.write(`${label} ${line}\n`));
    }
    child.on('error', (error) => {
      console.error(`${label} could not start: ${error.message}`);
      resolve({ name, code: 1 });
    });
    child.on('close', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `${label} ${code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`} in ${seconds} s`,
      );
      resolve({ name, code: code ?? 1 });
    });
  });
}

const results = await Promise.all(names.map(run));
const failed = results.filter((result) => result.code !== 0).map((result) => result.name);
if (failed.length > 0) {
  console.error(`Failed: ${failed.join(', ')}`);
  process.exit(1);
}
