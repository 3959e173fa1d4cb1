/*
 * Checks that the background and fast parses give the same result as the synchronous ones, and
 * that unusable text fails only with a ModelParseError. Each comparison turns a parse into a plain
 * record, either a value or an error description, so successes and failures go through one
 * equality check. Fixed cases cover chosen edge texts, while fast-check generates nested JSON
 * aimed at keys such as "id" and "items".
 */
import fc from 'fast-check';
import {
  CardsModel,
  ModelParseError,
  OrderModel,
  ProductModel,
  ServiceModel,
  decodeJsonFast,
  fromParsedValue,
  parseJson,
  parseJsonInBackgroundAs,
  parseModel,
  parseModelInBackground,
  parseModelList,
  parseModelListInBackground,
} from '../index';
import type { ModelClass } from '../index';
import { CARDS, ORDER, PRODUCT, SERVICE } from '../testing/fixtures';

/**
 * A failure is kept as text, so two separately thrown errors can be compared by content.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * Joins path and message, so a background parse that fails at the right key with another message
 * still counts as a difference.
 */
function syncOutcome(Ctor: ModelClass, text: string): Outcome {
  try {
    return { ok: true, value: parseModel(Ctor, text) };
  } catch (error) {
    // Any other error type is rethrown and fails the test instead of becoming an outcome that both
    // sides might share.
    if (!(error instanceof ModelParseError)) throw error;
    return { ok: false, error: `${error.path}: ${error.message}` };
  }
}

async function backgroundOutcome(Ctor: ModelClass, text: string): Promise<Outcome> {
  try {
    // The await must stay inside the try; returning the bare promise would let a rejection bypass
    // the catch.
    return { ok: true, value: await parseModelInBackground(Ctor, text) };
  } catch (error) {
    if (!(error instanceof ModelParseError)) throw error;
    return { ok: false, error: `${error.path}: ${error.message}` };
  }
}

/** JSON texts built to hit the models' keys with every kind of value, including 3 vs 3.0. */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.integer({ min: -1000, max: 1000 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);
/**
 * Keys are drawn independently for each entry, so one object can repeat a key, as in
 * {"id":1,"id":2}.
 */
const keys = fc.constantFrom('id', 'price', 'items', 'count', 'campaigns', 'record_date', 'tip_amount', 'product_name', 'x');
/**
 * Builds JSON source text rather than values to stringify, because stringifying would turn 3.0
 * into 3 and drop repeated keys. `tie` makes arrays and objects recursive.
 */
const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    fc.constantFrom('null', 'true', 'false', '"2024-05-01T10:00:00Z"', '"word"', '[]', '{}'),
    fc.string().map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
    fc.array(fc.tuple(keys, tie('value')), { maxLength: 5 }).map((entries) => `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`),
  ),
})).value;

describe('no JSON text makes a parse crash', () => {
  const models: ModelClass[] = [OrderModel, ProductModel, ServiceModel, CardsModel];

  // Cutting the last character breaks many texts but not all: "[]" becomes "[", while "42" becomes
  // the valid "4". The property therefore accepts either result and fails only on a foreign error.
  it('answers a model, a list, a value, or a ModelParseError, for well-formed and broken texts alike', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          jsonText,
          fc.string(),
          jsonText.map((t) => t.slice(0, -1)),
        ),
        fc.constantFrom(...models),
        (text, Ctor) => {
          try {
            parseJson(Ctor, text);
          } catch (error) {
            if (!(error instanceof ModelParseError)) throw error;
          }
          // Each parse has its own try, so a failure of the first does not skip the second.
          for (const run of [() => parseModel(Ctor, text), () => parseModelList(Ctor, text)]) {
            try {
              run();
            } catch (error) {
              if (!(error instanceof ModelParseError)) throw error;
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('background parse', () => {
  it.each([
    ['an order', OrderModel, ORDER],
    ['a service', ServiceModel, SERVICE],
    ['saved cards', CardsModel, CARDS],
    ['3.0 in an integer key', ProductModel, '{"price": [], "id": 3.0}'],
    ['bad JSON', ProductModel, '{"price": ['],
    ['a list where an object is expected', ProductModel, `[${PRODUCT}]`],
    ['a repeated key', ProductModel, '{"price": [], "id": 1, "id": 2}'],
  ] as const)('gives the same answer as the synchronous parse for %s', async (_name, Ctor, text) => {
    expect(await backgroundOutcome(Ctor as ModelClass, text)).toEqual(syncOutcome(Ctor as ModelClass, text));
  });

  it.each([
    ['an object', `${PRODUCT}`],
    ['an array', `[${PRODUCT}, {"price": []}]`],
    ['an empty array', '[]'],
    ['null', 'null'],
    ['true', 'true'],
    ['a number', '42'],
    ['a text', '"x"'],
    ['a bad element', `[${PRODUCT}, {}]`],
    ['bad JSON', '[1,'],
    ['3.0 in an integer key', '{"price": [], "id": 3.0}'],
    ['a repeated key', '{"price": [], "id": 1, "id": 2}'],
  ])('the general background parse and the fast decode agree with the synchronous parse for %s', async (_name, text) => {
    // Computed once as the reference for both asynchronous routes below. Errors are reduced to the
    // path here, so message wording is not compared.
    const sync = (() => {
      try {
        return { ok: true, value: parseJson(ProductModel, text) };
      } catch (error) {
        return { ok: false, error: error instanceof ModelParseError ? error.path : String(error) };
      }
    })();
    // Handles both settlements of the promise, so a rejection becomes a comparable record instead
    // of ending the test early.
    const outcome = (run: Promise<unknown>) =>
      run.then(
        (value) => ({ ok: true, value }),
        (error: unknown) => ({ ok: false, error: error instanceof ModelParseError ? error.path : String(error) }),
      );
    expect(await outcome(parseJsonInBackgroundAs(ProductModel, text))).toEqual(sync);
    // The fast decode returns a plain tree, so the models are built from it before comparing.
    expect(await outcome(decodeJsonFast(text).then((value) => fromParsedValue(ProductModel, value)))).toEqual(sync);
  });

  it('builds models of the class and lists of them', async () => {
    const order = await parseModelInBackground(OrderModel, ORDER);
    expect(order).toBeInstanceOf(OrderModel);
    // The nested item must be a model instance too, not just an object of the same shape.
    expect(order.items?.[0]?.itemObject).toBeInstanceOf(ProductModel);
    const list = await parseModelListInBackground(ProductModel, `[${PRODUCT}, ${PRODUCT}]`);
    expect(list).toEqual(parseModelList(ProductModel, `[${PRODUCT}, ${PRODUCT}]`));
    // A single object is not wrapped into a one-element list; the list parse rejects it.
    await expect(parseModelListInBackground(ProductModel, PRODUCT)).rejects.toBeInstanceOf(ModelParseError);
  });

  it('agrees with the synchronous parse on generated texts', async () => {
    await fc.assert(
      fc.asyncProperty(jsonText, async (text) => {
        // A mismatch rejects the property, and fast-check then shrinks the text to a smaller
        // failing example.
        expect(await backgroundOutcome(OrderModel, text)).toEqual(syncOutcome(OrderModel, text));
      }),
      { numRuns: 60 },
    );
  });
});
