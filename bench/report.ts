import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(__dirname, '.work');

/** Prints a figure (through the real console, which the tests' log capture would swallow). */
export function report(title: string, lines: Record<string, string | number>): void {
  const text = [`\n## ${title}`, ...Object.entries(lines).map(([key, value]) => `  ${key}: ${value}`)].join(
    '\n',
  );
  process.stdout.write(`${text}\n`);
  mkdirSync(OUT, { recursive: true });
  appendFileSync(join(OUT, 'figures.txt'), `${text}\n`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The 10th and 90th percentiles, as "a - b ms". */
export function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return `${at(0.1).toFixed(2)} - ${at(0.9).toFixed(2)} ms`;
}
