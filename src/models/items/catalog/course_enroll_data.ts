import { Banner } from '@/models/items/courses/banner';
import { Decimal } from '@/utils/text/decimal';
import { JsonReader } from '@/utils/json/json_reader';
import { CustomerType } from './customer_type';
import { PaymentMethod } from './payment_method';
import { Schedule } from './schedule';

export class RawPrice {
  constructor(
    /** The net price. */
    readonly price: number,
    /** Shown only through the price pattern. */
    readonly currency: string,
  ) {}

  static fromJson(json: unknown): RawPrice {
    const read = JsonReader.of(json, 'RawPrice');
    return new RawPrice(read.number('price'), read.string('currency'));
  }
}

// A zero that is the last digit of the text, with the dots right before it.
const trailingPointZero = /([.]*0)(?!.*\d)/g;

/**
 * One schedule entry's checkout data. Price texts are computed in decimals from the amounts as the
 * server wrote them, without rounding: 12.5 at 19% VAT gives 2.375.
 */
export class CourseEnrollData {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly banner: Banner,
    readonly trainingType: string,
    readonly schedule: Schedule,
    readonly rawPrice: RawPrice,
    /** A display pattern holding "%price%". */
    readonly priceFormat: string,
    readonly discount: number,
    /** Percent. */
    readonly vatRate: number,
    readonly customerTypes: readonly CustomerType[],
    readonly paymentMethods: readonly PaymentMethod[],
  ) {}

  get price(): number {
    return this.rawPrice.price;
  }

  get formattedSubtotal(): string {
    return this.formatDecimal(Decimal.fromNumber(this.price));
  }

  get formattedVat(): string {
    return this.formatDecimal(this.vatAmount());
  }

  get formattedTotal(): string {
    return this.formatDecimal(Decimal.fromNumber(this.price).plus(this.vatAmount()));
  }

  /** The rate as it was written: 25 gives 25%, 7.7 gives 7.7%. */
  get vatPercent(): string {
    return `${Decimal.fromNumber(this.vatRate).toText()}%`;
  }

  formatPrice(amount: number): string {
    return this.formatDecimal(Decimal.fromNumber(amount));
  }

  private vatAmount(): Decimal {
    return Decimal.fromNumber(this.price).times(Decimal.fromNumber(this.vatRate)).shiftedLeft(2);
  }

  private formatDecimal(amount: Decimal): string {
    const text = amount.toText({ wholeFraction: true });
    return this.priceFormat.split('%price%').join(text).replace(trailingPointZero, '');
  }

  static fromJson(json: unknown): CourseEnrollData {
    const read = JsonReader.of(json, 'CourseEnrollData');
    return new CourseEnrollData(
      read.int('id'),
      read.string('title'),
      Banner.fromJson(read.object('banner')),
      read.string('training_type'),
      Schedule.fromJson(read.object('schedule')),
      RawPrice.fromJson(read.object('price_raw')),
      read.string('price_format'),
      read.number('discount'),
      read.number('vat_rate'),
      read.listOf('customer_types', CustomerType.fromJson),
      read.listOf('payment_methods', PaymentMethod.fromJson),
    );
  }
}
