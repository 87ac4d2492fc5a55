// Prints the app's benchmark figures. Each `*.bench.ts` beside this file exports a default
// function that measures one thing and returns its figures; nothing here asserts a target.
import { readdirSync } from 'node:fs';
import path from 'node:path';

export type Figure = { name: string; value: number; unit: string; target?: string };
export type Benchmark = () => Promise<Figure[]>;

async function main() {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    const run = (await import(path.join(__dirname, file))).default as Benchmark;
    try {
      for (const figure of await run()) {
        const target = figure.target ? `   (target ${figure.target})` : '';
        console.log(`${figure.name}: ${figure.value.toFixed(3)} ${figure.unit}${target}`);
      }
    } catch (error) {
      console.log(`${file}: failed: ${(error as Error).message}`);
      process.exitCode = 1;
    }
  }
}

main();
