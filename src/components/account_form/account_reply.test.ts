/*
 * Feeds replies written as raw JSON to reportReply and checks its two effects together: the
 * outcome it returns and the snack bar it shows. A recording context goes in as the third argument
 * in place of the default one, so the calls can be compared as plain data.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../../../lib/json/json_value';
import { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import type { SnackBarOptions } from '../../corvel/snack_bar';
import { ACCOUNT_SNACK, NO_ANSWER_MESSAGE, reportReply } from './account_reply';

/**
 * Undefined builds a response with no body at all, which is a different case from a body that
 * lacks fields.
 */
const reply = (json: string | undefined) =>
  new ApiCallResponse(json === undefined ? undefined : (decodeJson(json) as JsonValue));

// The flag and the message must both be readable before the flag's value matters. Success "1" as
// text or 1.5 therefore ends as no-answer although a message came along, and the server's "Sent"
// is not shown.
describe('reportReply', () => {
  it.each([
    ['an acceptance', '{"data":{"success":1,"message":"Sent"}}', 'accepted', 'Sent'],
    ['a refusal', '{"data":{"success":0,"message":"Unknown address"}}', 'refused', 'Unknown address'],
    ['no body', undefined, 'no-answer', NO_ANSWER_MESSAGE],
    ['a success without a message', '{"data":{"success":1}}', 'no-answer', NO_ANSWER_MESSAGE],
    ['a success flag in text', '{"data":{"success":"1","message":"Sent"}}', 'no-answer', NO_ANSWER_MESSAGE],
    ['a fractional success flag', '{"data":{"success":1.5,"message":"Sent"}}', 'no-answer', NO_ANSWER_MESSAGE],
  ])('%s', (_label, json, outcome, shown) => {
    const messages: [string, SnackBarOptions | undefined][] = [];
    const context = {
      showSnackBar: (m: string, o?: SnackBarOptions) => void messages.push([m, o]),
      hideCurrentSnackBar: () => {},
    };
    expect(reportReply(reply(json), {}, context)).toBe(outcome);
    // Comparing the whole list also proves that a reply shows exactly one snack bar. With empty
    // looks, an acceptance and a refusal fall back to ACCOUNT_SNACK, which no-answer uses in any
    // case.
    expect(messages).toEqual([[shown, ACCOUNT_SNACK]]);
  });

  it('gives each outcome its own look', () => {
    // The looks are keyed by outcome, so success 1 picks the 4000 ms entry and success 0 the 2000
    // ms one.
    const looks = { accepted: { durationMs: 4000 }, refused: { durationMs: 2000 } };
    const durations: (number | undefined)[] = [];
    const context = {
      showSnackBar: (_m: string, o?: SnackBarOptions) => void durations.push(o?.durationMs),
      hideCurrentSnackBar: () => {},
    };
    reportReply(reply('{"data":{"success":1,"message":"ok"}}'), looks, context);
    reportReply(reply('{"data":{"success":0,"message":"no"}}'), looks, context);
    expect(durations).toEqual([4000, 2000]);
  });
});
