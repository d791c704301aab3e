const iconImages: Record<string, string> = {
  message_icon: 'images/message-icon.png',
  video_iocn: 'images/video-iocn.png',
  artical_icon: 'images/artical_icon.png',
};

/**
 * One piece of marketing content as the catalogue lists it. "typeId" may come as a number or as
 * digits in a text, "resourceId" as digits in a text; both are kept as sent and read when used.
 */
export class ContentItem {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly typeId: number | string | undefined,
    readonly resourceId: string | undefined,
  ) {}

  /** The row image for the item's "icon", keys spelt as the back office spells them. */
  get iconImage(): string {
    return Object.hasOwn(iconImages, this.icon) ? iconImages[this.icon]! : 'images/content_icon.png';
  }

  static fromJson(json: Record<string, unknown>): ContentItem {
    const { icon, title, typeId, resourceId } = json;
    return new ContentItem(
      typeof icon === 'string' ? icon : '',
      typeof title === 'string' ? title : '',
      typeof typeId === 'number' || typeof typeId === 'string' ? typeId : undefined,
      typeof resourceId === 'string' ? resourceId : undefined,
    );
  }
}
