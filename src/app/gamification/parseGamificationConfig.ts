import { IconLocation } from '../../config/records';
import type { Argb } from '../../config/colors';
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationType,
  type GamificationContent,
} from './gamificationConfig';
import { FormatError, parseHexColor } from './parseHexColor';

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the service's answer. Every key of the item's type is required; other keys are ignored. Keys are read
 * in a fixed order, so the first bad key is the one reported.
 */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = readBool(json, 'isEnabled');
  const type = parseGamificationType(readText(json, 'type'));
  const content = parseGamificationContent(json);
  const activityPaths = readArray(json, 'activityPaths').map(textFormOf);
  return new GamificationConfig(isEnabled, type, content, activityPaths);
}

function parseGamificationContent(json: JsonObject): GamificationContent {
  switch (parseGamificationType(readText(json, 'type'))) {
    case GamificationType.banner:
      return parseGamificationBanner(json);
    case GamificationType.icon:
      return parseGamificationIcon(json);
  }
}

function parseGamificationBanner(json: JsonObject): GamificationBanner {
  const title = readText(json, 'title');
  const text = readText(json, 'text');
  const url = readText(json, 'url');
  const buttonText = readText(json, 'buttonText');
  const titleColor = readColor(json, 'titleColor');
  const textColor = readColor(json, 'textColor');
  const themeColor = readColor(json, 'themeColor');
  const buttonColor = readColor(json, 'buttonColor');
  const buttonTextColor = readColor(json, 'buttonTextColor');
  const titleFonts = readText(json, 'titleFonts');
  const titleSize = readNumber(json, 'titleSize');
  const textFonts = readText(json, 'textFonts');
  const textSize = readNumber(json, 'textSize');
  return new GamificationBanner(
    title,
    text,
    url,
    buttonText,
    titleColor,
    textColor,
    themeColor,
    buttonColor,
    buttonTextColor,
    titleFonts,
    titleSize,
    textFonts,
    textSize,
  );
}

function parseGamificationIcon(json: JsonObject): GamificationIcon {
  const title = readText(json, 'title');
  const url = readText(json, 'url');
  const imageUrl = readText(json, 'imageUrl');
  const location = parseIconLocation(readText(json, 'location'));
  const titleColor = readColor(json, 'titleColor');
  const iconColor = readColor(json, 'iconColor');
  const themeColor = readColor(json, 'themeColor');
  const titleFonts = readText(json, 'titleFonts');
  const titleSize = readNumber(json, 'titleSize');
  return new GamificationIcon(
    title,
    imageUrl,
    url,
    location,
    titleColor,
    iconColor,
    themeColor,
    titleFonts,
    titleSize,
  );
}

function parseGamificationType(text: string): GamificationType {
  if (text === 'banner') return GamificationType.banner;
  if (text === 'icon') return GamificationType.icon;
  throw new FormatError(`"${text}" is not a gamification type: expected "banner" or "icon"`);
}

function parseIconLocation(text: string): IconLocation {
  if (text === 'left') return IconLocation.left;
  if (text === 'right') return IconLocation.right;
  throw new FormatError(`${text} is not a valid Location`);
}

function valueOf(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) throw new FormatError(`"${key}" is missing`);
  return json[key];
}

function wrongType(key: string, expected: string, value: unknown): FormatError {
  return new FormatError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
}

function readText(json: JsonObject, key: string): string {
  const value = valueOf(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

function readBool(json: JsonObject, key: string): boolean {
  const value = valueOf(json, key);
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

function readNumber(json: JsonObject, key: string): number {
  const value = valueOf(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

function readArray(json: JsonObject, key: string): readonly unknown[] {
  const value = valueOf(json, key);
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A colour key must hold a colour text; null is refused like a missing key. */
function readColor(json: JsonObject, key: string): Argb {
  const value = valueOf(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'a colour text', value);
  const color = parseHexColor(value);
  if (color === null) throw wrongType(key, 'a colour text', value);
  return color;
}

/** The text form of a list element: texts as they are, other values as their JSON text. */
function textFormOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}
