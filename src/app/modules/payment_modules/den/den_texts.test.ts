/*
 * Pins down the amount and currency text of each den shape in one table. Every row calls a price
 * function on a fixture den and states the exact pair it must return, so a change to one shape's
 * rule shows up under that shape's name.
 */
import { describe, expect, it } from 'vitest';
import { den, ese, ite } from '../rules/rules.fixtures';
import { cardPrice, chipPrice, currentOfferPrice, giftPrice, oldCardPrice } from './den_texts';

describe('den amount and currency texts', () => {
  const sar = den(1500, { priceCcy: 'SAR' });
  const plain = den(1500);
  // The selling price differs from the amount, so a row shows which of the two was used.
  const priced = den(1500, { pPrice: 1450.5, priceCcy: 'SAR' });

  // The calls run while the table is being built, so a function that throws fails the file before
  // any row is reported.
  it.each([
    ['a card', cardPrice(plain, ite({ ccy: 'USD' })), '1,500.00', 'YER'],
    ['a card in its own currency', cardPrice(sar, ite({ ccy: 'USD' })), '1,500.00', 'SAR'],
    ['a card with a selling price', cardPrice(priced, ite({ ccy: 'USD' })), '1,450.50', 'USD'],
    ['a card with a selling price, no item currency', cardPrice(priced, ite()), '1,450.50', ''],
    ['a chip', chipPrice(sar), '1,500.00', 'SAR'],
    ['a chip without currency', chipPrice(plain), '1,500.00', 'YER'],
    ['a gift card', giftPrice(sar), '1500.0', 'YER'],
    ['an old card', oldCardPrice(den(1500.75, { priceCcy: 'SAR' })), '1500.0', 'YER'],
    ['the current offer', currentOfferPrice(plain, ese(1, null)), '1500.0', 'YER'],
    ['the current offer without a service', currentOfferPrice(plain, null), '1500.0', 'ريال'],
  ])('%s shows %s %s', (_name, price, amount, currency) => {
    expect(price).toEqual({ amount, currency });
  });
});
