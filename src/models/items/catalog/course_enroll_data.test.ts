import { Banner } from '@/models/items/courses/banner';
import { CourseEnrollData, RawPrice } from './course_enroll_data';
import { Schedule } from './schedule';

function enrollData(price: number, vatRate: number, priceFormat = '%price% EUR'): CourseEnrollData {
  return new CourseEnrollData(
    1,
    'Course',
    new Banner({}),
    'Classroom',
    new Schedule('', '', ''),
    new RawPrice(price, 'EUR'),
    priceFormat,
    0,
    vatRate,
    [],
    [],
  );
}

describe('the price texts', () => {
  it.each([
    // price, rate, pattern, subtotal, VAT, total, rate text
    [100, 25, '%price% EUR', '100 EUR', '25 EUR', '125 EUR', '25%'],
    [12.5, 19, '%price% EUR', '12.5 EUR', '2.375 EUR', '14.875 EUR', '19%'],
    [1500, 7.7, '%price% EUR', '1500 EUR', '115.5 EUR', '1615.5 EUR', '7.7%'],
    [80, 0, '%price% EUR', '80 EUR', '0 EUR', '80 EUR', '0%'],
    // Binary floating point would show 3.7980999999999994 and 23.788099999999996.
    [19.99, 19, '%price% EUR', '19.99 EUR', '3.7981 EUR', '23.7881 EUR', '19%'],
    [0.1, 20, '%price% EUR', '0.1 EUR', '0.02 EUR', '0.12 EUR', '20%'],
    // A digit after the amount keeps the point and zero of a whole amount.
    [10, 25, '%price% EUR (2 days)', '10.0 EUR (2 days)', '2.5 EUR (2 days)', '12.5 EUR (2 days)', '25%'],
    // Only the last occurrence of a whole amount loses its point and zero.
    [100, 25, '%price% / %price%', '100.0 / 100', '25.0 / 25', '125.0 / 125', '25%'],
  ])('%p at %p%% in "%s"', (price, rate, pattern, subtotal, vat, total, percent) => {
    const data = enrollData(price, rate, pattern);
    expect([data.formattedSubtotal, data.formattedVat, data.formattedTotal, data.vatPercent]).toEqual([
      subtotal,
      vat,
      total,
      percent,
    ]);
  });

  it('writes very large and very small amounts with an exponent', () => {
    const data = enrollData(0, 0);
    expect([data.formatPrice(1e21), data.formatPrice(1.5e-7), data.formatPrice(4.9975)]).toEqual([
      '1e+21 EUR',
      '1.5e-7 EUR',
      '4.9975 EUR',
    ]);
  });
});
