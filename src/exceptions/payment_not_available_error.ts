/** A payment the app cannot make in this version; the learner enrols on the website instead. */
export class PaymentNotAvailableError extends Error {
  constructor() {
    super('This payment is not available in the app');
    this.name = 'PaymentNotAvailableError';
  }
}
