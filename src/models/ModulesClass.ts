function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** The dashboard module kinds ("typeId"), each with what a tap on its tile opens from "context". */
export const ModuleKind = {
  /** A web page: "context" is its address. */
  webPage: '1',
  /** A course's step list: "context" is the course id. */
  courseChecklist: '2',
  /** A web page too, kept apart by the back office. */
  otherWebPage: '3',
  /** The information catalogue: "context" is the category to show first. */
  sendInformation: '4',
  /** The recipient screen for one piece of content of type 2: "context" is its resource id. */
  sendResource: '5',
  /** The team's leaderboard. */
  teamActivity: '6',
  /** No tile: the month's activity section is drawn in its place. */
  activity: '7',
  /** One training step: "context" is "stepId:courseId". */
  checklistStep: '8',
} as const;

/** One tile of the dashboard, as the back office chose it for the member's team. */
export class ModulesClass {
  constructor(
    readonly dashboardName: string,
    readonly typeId: string,
    readonly image: string,
    readonly context: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ModulesClass {
    const name = text(json, 'dashboardName');
    return new ModulesClass(name === 'Team Activity' ? 'My Team Activity' : name, text(json, 'typeId'), text(json, 'image'), text(json, 'context'));
  }
}
