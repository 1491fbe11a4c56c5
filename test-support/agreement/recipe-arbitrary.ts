// Test-only: random documents as a user would type them, in currencies of 0, 2 and 3 decimals.
import fc from 'fast-check';
import type { Recipe } from './document-recipes';

/** A typed amount with at most `decimals` decimals, between 0 and `max` major units. */
const typed = (max: number, decimals: number) =>
  fc.integer({ min: 0, max: max * 10 ** decimals }).map((n) => (n / 10 ** decimals).toFixed(decimals));

/**
 * Fractional rates such as 7.7 and 33.333 make tax fall between minor units, so rounding is
 * exercised: 33.333 % of 1.00 is 0.33333. The 0 covers a tax type that is set but adds nothing.
 */
const rate = fc.constantFrom(0, 5, 7.7, 10, 19, 20, 33.333);
const currency = fc.constantFrom(
  { code: 'JPY', subunit: 1 },
  { code: 'EUR', subunit: 100 },
  { code: 'KWD', subunit: 1000 },
);

/**
 * The currency is drawn first and chained, because the number of decimals in each typed amount
 * depends on it.
 */
export const recipeArb: fc.Arbitrary<Recipe> = currency.chain((cur) => {
  // The subunit is a power of ten, so its logarithm is the count of decimals: 1 gives 0, 100 gives
  // 2, 1000 gives 3.
  const decimals = Math.log10(cur.subunit);
  // Shipping gets one decimal more than the currency has, so a yen fee may be 0.5 and must be
  // rounded. Lines may be empty, and amount and rate are both filled whichever type is drawn.
  return fc.record({
    invoiceType: fc.constantFrom('invoice' as const, 'quotation' as const),
    currency: fc.constant(cur),
    lines: fc.array(
      fc.record({
        price: typed(5000, decimals),
        quantity: fc.integer({ min: 0, max: 2000 }).map((n) => (n / 100).toString()),
        taxRate: rate,
        taxType: fc.constantFrom(undefined, 'exclusive' as const, 'inclusive' as const),
      }),
      { maxLength: 6 },
    ),
    discount: fc.option(
      fc.record({
        type: fc.constantFrom('fixed' as const, 'percentage' as const),
        amount: typed(500, decimals),
        rate: fc.integer({ min: 0, max: 5000 }).map((n) => n / 100),
      }),
      { nil: undefined },
    ),
    surcharge: fc.option(
      fc.record({
        type: fc.constantFrom('fixed' as const, 'percentage' as const),
        amount: typed(100, decimals),
        rate: fc.integer({ min: 0, max: 2000 }).map((n) => n / 100),
      }),
      { nil: undefined },
    ),
    shipping: fc.option(typed(100, decimals + 1), { nil: undefined }),
    tax: fc.option(
      fc.record({ type: fc.constantFrom('exclusive' as const, 'inclusive' as const, 'deducted' as const), rate }),
      { nil: undefined },
    ),
    payments: fc.array(
      typed(20000, decimals).filter((t) => Number(t) > 0),
      { maxLength: 3 },
    ),
  });
});
