/** The six texts of a request for on-demand training, each as the learner typed it. */
export interface TrainingRequestTexts {
  readonly fullName: string;
  readonly email: string;
  readonly company: string;
  readonly phone: string;
  readonly serialNumber: string;
  readonly comment: string;
}

/** The body of a training request; its keys keep this order whatever order the form shows. */
export class TrainingRequestBody {
  constructor(readonly texts: TrainingRequestTexts) {}

  toJson(): Record<'name' | 'email' | 'company' | 'phone' | 'serial_number' | 'comment', string> {
    const { fullName, email, company, phone, serialNumber, comment } = this.texts;
    return { name: fullName, email, company, phone, serial_number: serialNumber, comment };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
