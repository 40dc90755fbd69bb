/** A reply value already written as JSON text, put into the reply envelope as it is. */
export class JsonText {
  constructor(readonly text: string) {}
}
