/*
 * Reads the buyer of an enrolment, together with the checkout fields, from JSON. Nothing here
 * writes them back.
 */
import { JsonReader } from '@/utils/json/json_reader';

/** One value the buyer entered at checkout. */
export class CustomerField {
  constructor(
    readonly machineName: string,
    readonly title: string,
    readonly value: string,
  ) {}

  static fromJson(json: unknown): CustomerField {
    const read = JsonReader.of(json, 'CustomerField');
    return new CustomerField(read.string('machine_name'), read.string('title'), read.string('value'));
  }
}

/** The person an enrolment was made for. */
export class Buyer {
  /**
   * Identity and mail are positional and required; the rest sits in one object that defaults to
   * empty, so a buyer can be built from three values.
   */
  constructor(
    readonly uid: number,
    readonly fullName: string,
    readonly mail: string,
    readonly more: {
      readonly avatar?: string;
      readonly company?: string;
      readonly address?: string;
      /** As the server words it. */
      readonly customerType?: string;
      readonly phone?: string;
      readonly customerFields?: readonly CustomerField[];
    } = {},
  ) {}

  /**
   * CustomerField.fromJson can be passed as a bare function because it names its class instead of
   * using this. Keep it so, or the list reading breaks.
   */
  static fromJson(json: unknown): Buyer {
    const read = JsonReader.of(json, 'Buyer');
    return new Buyer(read.int('uid'), read.string('full_name'), read.string('mail'), {
      avatar: read.optionalString('avatar'),
      company: read.optionalString('company'),
      address: read.optionalString('address'),
      customerType: read.optionalString('customer_type'),
      phone: read.optionalString('phone'),
      customerFields: read.optionalListOf('customer_fields', CustomerField.fromJson),
    });
  }
}
