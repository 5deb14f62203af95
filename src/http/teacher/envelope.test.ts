/*
 * Checks BaseResp.fromJson with generated input: well-typed envelopes must come through whole,
 * anything else must throw a TypeError. The well-typed generator serves both sides, as valid input
 * and as the base in which one field is then spoiled.
 */
import fc from 'fast-check';
import { BaseResp } from '../core/base_response';

// Every teacher request function hands its callers the envelope as BaseResp.fromJson read it;
// an answer of the wrong shape must fail there, catchably, and never come out half read.

const errnoValue = fc.oneof(fc.integer(), fc.constant(null));
const errorValue = fc.oneof(fc.string(), fc.constant(null));
/**
 * No key is required, so even {} is generated and must read as three nulls.
 */
const wellTyped = fc.record(
  { errno: errnoValue, error: errorValue, data: fc.jsonValue() },
  { requiredKeys: [] },
);

/**
 * Null is left out because it is a valid errno. noInteger matters since a double such as 3 counts
 * as an integer in JavaScript.
 */
const notInteger = fc.oneof(
  fc.string(),
  fc.boolean(),
  fc.double({ noInteger: true, noNaN: true }),
  fc.constant(Number.NaN),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.object({ maxDepth: 1 }),
);
const notText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.object({ maxDepth: 1 }),
);

describe('BaseResp.fromJson', () => {
  it('reads a well-typed envelope whole: absent and null fields are null, data as it came', () => {
    fc.assert(
      fc.property(wellTyped, (json) => {
        const resp = BaseResp.fromJson(json);
        expect(resp).toBeInstanceOf(BaseResp);
        expect([resp.errno, resp.error, resp.data]).toEqual([
          json.errno ?? null,
          json.error ?? null,
          json.data ?? null,
        ]);
      }),
    );
  });

  it('fails with a TypeError on an "errno" that is not an integer or an "error" that is not a text', () => {
    // The bad value is spread in last and replaces the good one: { errno: 5, error: "a" } with "x"
    // becomes { errno: "x", error: "a" }.
    const broken = fc.oneof(
      fc.tuple(wellTyped, notInteger).map(([json, errno]) => ({ ...json, errno })),
      fc.tuple(wellTyped, notText).map(([json, error]) => ({ ...json, error })),
    );
    fc.assert(
      fc.property(broken, (json) => {
        expect(() => BaseResp.fromJson(json)).toThrow(TypeError);
      }),
    );
  });

  it('fails with a TypeError on an answer body that is not an object', () => {
    // Null and arrays have typeof "object", so a bare typeof test would let them pass.
    const body = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.jsonValue()),
    );
    fc.assert(
      fc.property(body, (json) => {
        expect(() => BaseResp.fromJson(json)).toThrow(TypeError);
      }),
    );
  });
});
