/** One choice of the booking form's drop-downs: minutes sent to the back office (or none) and its label. */
export class DurationClass {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}
}
