import * as fc from 'fast-check';
import type { HttpReply } from '../kit/http';

/**
 * The shape of what a method answers in `data`: a figure (number or numeric text), a text, a
 * record of shapes, or a list of one shape. Generators below bend it the ways a broken platform does.
 */
export type Shape = 'figure' | 'text' | 'flag' | { readonly [field: string]: Shape } | readonly [Shape];

// Texts the generator writes: no letters that could spell the words the checks look for.
const plainText = fc.stringMatching(/^[a-hj-mo-tv-z0-9 .:-]{0,16}$/);
const huge = fc.constant('w'.repeat(5_000));

/** Everything that may stand where a value was expected. */
const misfit = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.constant(''),
  fc.constantFrom('NaN', 'null', 'undefined', '-5e21', 'Infinity', ' '),
  fc.constant(-5e21),
  fc.constant(Number.NaN),
  fc.constant([]),
  fc.constant({}),
  fc.constant([1, 'two']),
  fc.constant({ nested: { deep: 1 } }),
  huge,
  fc.boolean(),
);

function rightly(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'figure') {
    return fc.oneof(
      fc.double({ min: -1e9, max: 1e9, noNaN: true }),
      fc.integer({ min: 0, max: 1e7 }),
      fc.integer({ min: 0, max: 1e7 }).map(String),
      fc.double({ min: 0, max: 1e6, noNaN: true }).map((n) => n.toFixed(2)),
    );
  }
  if (shape === 'text') return fc.oneof(plainText, huge);
  if (shape === 'flag') return fc.constantFrom(0, 1, '0', '1', 2);
  if (Array.isArray(shape)) return fc.array(value(shape[0] as Shape), { maxLength: 25 });
  const fields = Object.entries(shape as Record<string, Shape>);
  return fc
    .tuple(...fields.map(([, inner]) => fc.option(value(inner), { nil: undefined, freq: 5 })))
    .map((values) =>
      Object.fromEntries(fields.map(([name], i) => [name, values[i]]).filter(([, v]) => v !== undefined)),
    );
}

/** A value of the shape, or now and then anything else. */
export function value(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: rightly(shape), weight: 4 }, { arbitrary: misfit, weight: 1 });
}

/** One HTTP reply to a platform method whose `data` has `shape`. */
export function platformReply(shape: Shape): fc.Arbitrary<HttpReply> {
  const envelope = fc.record(
    {
      code: fc.constantFrom(1, '1', 0, '0', 2, null, 'yes'),
      msg: fc.oneof(plainText, fc.constant(undefined), fc.constant(42), fc.constant(null)),
      data: value(shape),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    { arbitrary: envelope.map((body) => ({ status: 200, body })), weight: 8 },
    {
      arbitrary: fc.constantFrom<HttpReply>(
        { status: 500, body: undefined },
        { status: 404, body: '<html>Not Found</html>' },
        { status: 503, body: { code: 0 } },
        { status: 200, body: undefined },
        { status: 200, body: 'not json' },
        { status: 200, body: [1, 2] },
        { status: 0, body: undefined, error: 'request:fail' },
        { status: 401, body: { code: 401, msg: 'Please login first' } },
      ),
      weight: 2,
    },
  );
}

/** One reply of an outside service (exchange, explorer): any JSON body or a failure. */
export function outsideReply(shape: Shape): fc.Arbitrary<HttpReply> {
  return fc.oneof(
    { arbitrary: value(shape).map((body) => ({ status: 200, body })), weight: 4 },
    {
      arbitrary: fc.constantFrom<HttpReply>(
        { status: 500, body: undefined },
        { status: 0, body: undefined, error: 'request:fail' },
      ),
      weight: 1,
    },
  );
}

/** What a drawn screen must never show. */
export const BROKEN_TEXT = /undefined|NaN|\[object Object\]|null/;
