import { parseInteger, textOf } from '../utils/reply-values.ts';

/** One step of a course as the step list shows it; `completed` changes in place when ticked. */
export class Checklist {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly ordered: string,
    public completed: number,
  ) {}

  /** Ids and order numbers are texts holding integers; a step counts as done only when "completed" is 1. */
  static fromJson(json: Record<string, unknown>): Checklist {
    return new Checklist(textOf(json.id) ?? '', textOf(json.title) ?? '', textOf(json.ordered) ?? '', parseInteger(json.completed) === 1 ? 1 : 0);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, ordered: this.ordered, completed: this.completed };
  }
}
