import { format } from 'node:util';
import { beforeEach } from 'vitest';

const LEVELS = ['log', 'info', 'debug', 'warn', 'error'] as const;
type Level = (typeof LEVELS)[number];

interface ConsoleLine {
  level: Level;
  text: string;
}

let lines: ConsoleLine[] = [];

/** What the code under test wrote to the console during this test, at one level or all. */
export function consoleLines(level?: Level): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

/**
 * The app writes some lines of its own to the console (positions, guest counts, a
 * failed animation or sign-out). Each test keeps them instead of printing them, so a
 * passing run shows only the runners' lines; a failing test prints what it kept,
 * after its failure. A test asserts a line with `consoleLines()`, or spies on the
 * console itself as before.
 */
export function captureConsoleEachTest(): void {
  // Replaced once for the whole file rather than spied on, so that the config's
  // restoreMocks leaves it in place and a test's own console spy sits on top of it.
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      lines.push({ level, text: format(...args) });
    };
  }
  beforeEach(({ onTestFailed }) => {
    lines = [];
    const kept = lines;
    onTestFailed(() => {
      for (const line of kept) process.stderr.write(`console.${line.level}: ${line.text}\n`);
    });
  });
}
