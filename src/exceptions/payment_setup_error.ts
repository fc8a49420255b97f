/** A payment flow lacks what the server should have sent for it; the message says which flow. */
export class PaymentSetupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentSetupError';
  }
}
