import { JsonReader } from '@/utils/json/json_reader';
import type { OverviewIconName } from './course_overview_row';

/** An input the buyer fills in for a customer type; the checkout writes the two mutable fields. */
export class CustomerTypeField {
  /** What the buyer typed. */
  enteredValue = '';
  /** The validation message under the input. */
  errorText?: string;

  constructor(
    /** The key the value is sent under. */
    readonly machineName: string,
    readonly title: string,
    readonly type: string,
    readonly required: boolean,
  ) {}

  static fromJson(json: unknown): CustomerTypeField {
    const read = JsonReader.of(json, 'CustomerTypeField');
    return new CustomerTypeField(
      read.string('machine_name'),
      read.string('title'),
      read.string('type'),
      read.boolean('required'),
    );
  }
}

const icons: Readonly<Record<string, OverviewIconName>> = {
  private: 'person',
  company: 'business',
  government_institution: 'account-balance',
};

/** A kind of buyer, with its inputs and the payment methods it may use, in checkout order. */
export class CustomerType {
  constructor(
    readonly machineName: string,
    readonly title: string,
    /** Machine names of payment methods. */
    readonly paymentMethods: readonly string[],
    readonly fields: readonly CustomerTypeField[],
  ) {}

  get relatedIcon(): OverviewIconName {
    return Object.hasOwn(icons, this.machineName) ? (icons[this.machineName] ?? 'widgets') : 'widgets';
  }

  static fromJson(json: unknown): CustomerType {
    const read = JsonReader.of(json, 'CustomerType');
    return new CustomerType(
      read.string('machine_name'),
      read.string('title'),
      read.stringList('payment_methods'),
      read.listOf('fields', CustomerTypeField.fromJson),
    );
  }
}
