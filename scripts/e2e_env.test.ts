/*
 * Checks that a build folder is accepted when its noted settings match the end-to-end ports of the
 * environment, and refused with a useful message otherwise. Most cases let the build plugin write
 * a real settings file into a temporary folder, then put that folder and a test environment to
 * e2eBuildProblem. The temporary folders gather in one shared list, which is emptied after each
 * test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from './build_settings.mjs';
import { e2eBuildEnv, e2eBuildProblem } from './e2e_env.mjs';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next clean-up starts from
  // nothing.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A build folder with the settings file that buildSettings() writes for a build made with `env`. */
function builtWith(env: Record<string, string>): string {
  const dist = mkdtempSync(join(tmpdir(), 'tidewell-dist-'));
  folders.push(dist);
  const plugin = buildSettings() as unknown as {
    configResolved(config: { env: Record<string, string> }): void;
    generateBundle(this: { emitFile(file: { fileName: string; source: string }): void }): void;
  };
  plugin.configResolved({ env: { MODE: 'production', ...env } });
  // The hook hands its file to this.emitFile, so a small object takes the bundler's place and
  // writes the file to disk.
  plugin.generateBundle.call({ emitFile: (file) => writeFileSync(join(dist, file.fileName), file.source) });
  return dist;
}

describe('the build the end-to-end tests drive', () => {
  const moved = { TIDEWELL_E2E_SERVER_PORT: '10688', TIDEWELL_E2E_CARD_PORT: '10691' };

  it.each([
    ['the default ports', {}],
    ['ports moved by TIDEWELL_E2E_*', moved],
  ])('is taken when it was made for %s', (_case, env) => {
    expect(e2eBuildProblem(builtWith(e2eBuildEnv(env)), env)).toBeUndefined();
  });

  it.each([
    [
      "`npm run build`'s, for the development server",
      {},
      {},
      /talks to the default one .* tests run theirs at http:\/\/127\.0\.0\.1:8788/,
    ],
    ['one made for the default ports, when the tests run on moved ones', e2eBuildEnv({}), moved, /10688/],
    [
      'one whose card stand-in is elsewhere',
      { ...e2eBuildEnv(moved), TIDEWELL_CARD_API_BASE_URL: 'x' },
      moved,
      /its TIDEWELL_CARD_API_BASE_URL differs\./,
    ],
  ])('is refused, with the way out, for %s', (_case, buildEnv, testEnv, named) => {
    // Defaults against moved ports differ in server (8788, 10688) and card (8891, 10691), so the
    // message names 10688 as the needed server.
    const problem = e2eBuildProblem(builtWith(buildEnv), testEnv);
    expect(problem).toMatch(named);
    expect(problem).toContain('npm run test:e2e');
  });

  it('is refused when dist/ holds no build that notes its settings', () => {
    const empty = mkdtempSync(join(tmpdir(), 'tidewell-dist-'));
    folders.push(empty);
    expect(e2eBuildProblem(empty, {})).toMatch(/notes its settings.*npm run test:e2e/);
  });
});
