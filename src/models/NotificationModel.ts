function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The data of a push notification: what it is about, its kind and its text. */
export class NotificationModel {
  constructor(
    readonly id: string | null,
    readonly screen: string | null,
    readonly message: string | null,
  ) {}

  /** Members of another type than text are taken as absent. */
  static fromJson(json: Record<string, unknown>): NotificationModel {
    return new NotificationModel(textOrNull(json.id), textOrNull(json.screen), textOrNull(json.message));
  }

  toJson(): { id: string | null; screen: string | null; message: string | null } {
    return { id: this.id, screen: this.screen, message: this.message };
  }
}
