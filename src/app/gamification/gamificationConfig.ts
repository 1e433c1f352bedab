import type { Argb } from '../../config/colors';
import type { IconLocation } from '../../config/records';
import type { ValueRecord } from '../../lib/equality';

/** The two kinds of promotional item. */
export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

/** A banner card near the top of a page. Compared by all thirteen fields. */
export class GamificationBanner implements ValueRecord {
  readonly equalityKind = 'GamificationBanner';

  constructor(
    readonly title: string,
    readonly text: string,
    /** The web address the banner's button opens. */
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Argb,
    readonly textColor: Argb,
    readonly themeColor: Argb,
    readonly buttonColor: Argb,
    readonly buttonTextColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {}

  equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

/** A circular icon with a title bubble near the foot of a page. Its url is not compared. */
export class GamificationIcon implements ValueRecord {
  readonly equalityKind = 'GamificationIcon';

  constructor(
    readonly title: string,
    /** The circular image. */
    readonly imageUrl: string,
    /** The web address a tap on the icon opens. */
    readonly url: string,
    /** The side the title bubble sits on. */
    readonly location: IconLocation,
    readonly titleColor: Argb,
    readonly iconColor: Argb,
    readonly themeColor: Argb,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {}

  equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

export type GamificationContent = GamificationBanner | GamificationIcon;

/** One configuration from the gamification service: the item and the routes of the pages that show it. */
export class GamificationConfig implements ValueRecord {
  readonly equalityKind = 'GamificationConfig';

  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    readonly activityPaths: readonly string[],
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}
