/** The message to support: the chosen subject's key (not its label) and the text as typed. */
export class ContactSubmitBody {
  constructor(
    readonly subject: string,
    readonly body: string,
  ) {}

  toJson(): { subject: string; body: string } {
    return { subject: this.subject, body: this.body };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
