import { objectsOf } from '../utils/reply-values.ts';
import { Checklist } from './Checklist.ts';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A course's step list as the back office sends it. */
export class GetCheckM {
  constructor(
    readonly result: string | undefined,
    readonly message: string | undefined,
    readonly courseName: string | undefined,
    /** Absent when the reply has no list of steps. */
    readonly checklist: Checklist[] | undefined,
  ) {}

  static fromJson(json: Record<string, unknown>): GetCheckM {
    const steps = Array.isArray(json.checklist) ? objectsOf(json.checklist).map((entry) => Checklist.fromJson(entry)) : undefined;
    return new GetCheckM(text(json.result), text(json.message), text(json.courseName), steps);
  }

  /** Writes only the members it holds, "checklist" only when there is a list. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.result !== undefined) json.result = this.result;
    if (this.message !== undefined) json.message = this.message;
    if (this.courseName !== undefined) json.courseName = this.courseName;
    if (this.checklist) json.checklist = this.checklist.map((step) => step.toJson());
    return json;
  }
}
