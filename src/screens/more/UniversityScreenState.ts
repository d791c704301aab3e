import { navigator } from '../../navigation/navigator.ts';
import type { CourseModel, DomainSettingsModel } from '../../models/training-replies.ts';
import { trainingEndpoints } from '../../services/training-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { parseInteger, textOf } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/** The colour of a course whose colour text is missing or is no hexadecimal number: a neutral grey. */
export const neutralCourseColour = 0xff9e9e9e;

/**
 * A colour text as a 32-bit ARGB value: "#" marks dropped, six digits made opaque, any other
 * length read as it stands (eight digits carry their own alpha; three give alpha 0).
 */
export function getColor(text: unknown): number {
  const digits = typeof text === 'string' ? text.replaceAll('#', '') : '';
  if (!/^[0-9a-fA-F]+$/.test(digits)) return neutralCourseColour;
  const value = BigInt(`0x${digits.length === 6 ? `FF${digits}` : digits}`);
  return Number(value & 0xffffffffn);
}

/** An ARGB value as a CSS colour. */
export function cssColour(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

export class UniversityScreenState extends ScreenState {
  courses: CourseModel[] = [];
  coursesLabel: unknown;

  protected override initState(): void {
    // Both at once; their replies may come in either order.
    void this.getUniversity();
    void this.getDomainSettings();
  }

  async getUniversity(): Promise<void> {
    const answer = await this.ask(trainingEndpoints.getUniversity, {});
    if (answer) this.processUniversity(answer);
  }

  processUniversity({ succeeded, message, record }: Answer<{ courses: CourseModel[] }>): void {
    this.courses = [];
    if (!succeeded) showDefaultModal(message);
    else this.courses = record.courses;
    this.setState();
  }

  async getDomainSettings(): Promise<void> {
    const answer = await this.ask(moreEndpoints.getDomainSettings, {});
    if (answer) this.processDomainSettings(answer);
  }

  processDomainSettings({ succeeded, message, record }: Answer<DomainSettingsModel>): void {
    if (!succeeded) showDefaultModal(message);
    else this.coursesLabel = record.coursesLabel;
    this.setState();
  }

  /** The team's name for its training, "Training" until (or unless) the settings give one. */
  get title(): string {
    if (this.coursesLabel === undefined || this.coursesLabel === null) return 'Training';
    return textOf(this.coursesLabel) ?? JSON.stringify(this.coursesLabel);
  }

  /** Opens the course's steps; a course whose id is no whole number has none to open. */
  openCourse(course: CourseModel): void {
    const courseId = parseInteger(course.id);
    if (courseId !== undefined) navigator.push(navigator.screens.courseChecklist(courseId));
  }
}
