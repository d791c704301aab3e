function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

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
