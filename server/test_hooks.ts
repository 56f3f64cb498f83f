/*
 * Lets tests steer a running server over HTTP: reset its database to a named scenario, read its
 * outbox and make chosen endpoints fail. The fail route writes into the target's FailureSwitch,
 * and `apply` on that same switch later acts the failure out on a reply. `apply` does not use an
 * entry up, so a failure repeats until it is cleared or replaced.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { JsonObject } from '../lib/json/json_value';
import { BodyReader } from './http/body';
import { BadInput, ok, refused, sendEnvelope } from './http/envelope';
import { SCENARIOS, isScenarioName, type ScenarioName } from './fixtures/scenarios';
import { FIXED_LIMITS } from './settings';

export type FailureMode = 'no-body' | 'non-json' | 'success-0' | 'delay';
const MODES: FailureMode[] = ['no-body', 'non-json', 'success-0', 'delay'];
/**
 * 60 seconds of the fixed limits give 60,000 ms.
 */
const MAX_DELAY_MS = FIXED_LIMITS.failureDelaySeconds * 1000;

export interface Failure {
  mode: FailureMode;
  /**
   * Milliseconds to wait, read in "delay" mode alone; the fail route stores 0 when the request
   * gives none.
   */
  ms: number;
}

/** Failures that tests switch on per endpoint; empty unless the test hooks are on. */
export class FailureSwitch {
  private readonly failures = new Map<string, Failure>();

  set(endpoint: string, failure: Failure): void {
    this.failures.set(endpoint, failure);
  }

  /**
   * Leaving the endpoint out empties the whole map, so a caller that passes undefined by mistake
   * drops the failures of all endpoints.
   */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.failures.clear();
    else this.failures.delete(endpoint);
  }

  get(endpoint: string): Failure | undefined {
    return this.failures.get(endpoint);
  }

  /**
   * Acts out the failure. Gives true when the reply has been sent; a delay only
   * waits and lets the endpoint answer normally afterwards.
   */
  async apply(endpoint: string, reply: FastifyReply, emptyReply: JsonObject | undefined): Promise<boolean> {
    const failure = this.failures.get(endpoint);
    if (!failure) return false;
    switch (failure.mode) {
      case 'delay':
        // The entry was read before the wait, so clearing or replacing it meanwhile does not
        // shorten a delay already under way.
        await new Promise((resolve) => setTimeout(resolve, failure.ms));
        return false;
      case 'no-body':
        // An empty answer: the app reads it as a failed request, like a dropped connection.
        await reply.code(200).header('content-length', '0').send('');
        return true;
      case 'non-json':
        await reply
          .code(502)
          .header('content-type', 'text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return true;
      case 'success-0':
        // `emptyReply` matters to this mode alone; the other modes ignore it.
        await sendEnvelope(reply, refused(`Simulated failure of ${endpoint}`, emptyReply));
        return true;
    }
  }
}

export interface TestHookTarget {
  endpointPaths: string[];
  failures: FailureSwitch;
  reset(scenario: ScenarioName): Promise<void>;
  outbox(email?: string): JsonObject[];
}

/** POST /__test/reset, /__test/outbox and /__test/fail; registered only when the setting is on. */
export function registerTestHooks(app: FastifyInstance, target: TestHookTarget): void {
  app.post('/__test/reset', async (request, reply) => {
    const body = new BodyReader(request.body);
    const scenario = body.optionalText('scenario', FIXED_LIMITS.scenarioNameLength) ?? 'default';
    if (!isScenarioName(scenario)) {
      return sendEnvelope(reply, refused(`Unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`), 400);
    }
    // Awaited before the answer, so a test that has its reply can count on the reset being
    // finished.
    await target.reset(scenario);
    return sendEnvelope(reply, ok(`Database reset to "${scenario}"`));
  });

  app.post('/__test/outbox', async (request, reply) => {
    const email = new BodyReader(request.body).optionalText('email', FIXED_LIMITS.emailLength);
    return sendEnvelope(reply, ok('Outbox', { outbox: target.outbox(email) }));
  });

  app.post('/__test/fail', async (request, reply) => {
    const body = new BodyReader(request.body);
    const endpoint = body.optionalText('endpoint', FIXED_LIMITS.idLength);
    const mode = body.optionalText('mode', FIXED_LIMITS.failureModeLength);
    // Checked before the clear branch, so clearing a misspelt endpoint is refused instead of
    // quietly clearing nothing.
    if (endpoint !== undefined && !target.endpointPaths.includes(endpoint)) {
      throw new BadInput(`Unknown endpoint "${endpoint}"`);
    }
    // Comes before the check for a missing endpoint, because a clear without one is valid and
    // means all of them. Both `clear: true` and `mode: "clear"` lead here.
    if (body.value('clear') === true || mode === 'clear') {
      target.failures.clear(endpoint);
      return sendEnvelope(reply, ok(endpoint ? `Failure of ${endpoint} cleared` : 'All failures cleared'));
    }
    if (endpoint === undefined) throw new BadInput('"endpoint" is missing');
    if (mode === undefined || !MODES.includes(mode as FailureMode)) {
      throw new BadInput(`"mode" must be one of ${MODES.join(', ')} or clear`);
    }
    const ms = body.optionalInteger('ms') ?? 0;
    // The range holds for delays alone; with another mode any integer passes and is stored without
    // effect.
    if (mode === 'delay' && (ms < 0 || ms > MAX_DELAY_MS))
      throw new BadInput(`"ms" must be between 0 and ${MAX_DELAY_MS}`);
    target.failures.set(endpoint, { mode: mode as FailureMode, ms });
    return sendEnvelope(reply, ok(`${endpoint} now fails with ${mode}`));
  });
}
