// The promotional element's description: records, the colour notation and the JSON readers.
import { ValueRecord } from '../../platform/bloc/equality';
import { GeneralException } from './generalException';

/** 32-bit ARGB, alpha in the top byte. */
export type ArgbColor = number;

/**
 * A closed set of shared instances: the private constructor keeps outside code from making more,
 * so members can be compared with `===`. `name` is the exact spelling looked up when JSON is read.
 */
export class GamificationType {
  static readonly banner = new GamificationType('banner');
  static readonly icon = new GamificationType('icon');
  /**
   * Has to stay below the two members, because static fields are initialised from top to bottom
   * and the list would otherwise hold undefined.
   */
  static readonly values: readonly GamificationType[] = [GamificationType.banner, GamificationType.icon];

  private constructor(readonly name: 'banner' | 'icon') {}

  toString(): string {
    return `GamificationType.${this.name}`;
  }
}

/**
 * Built like `GamificationType`: fixed instances compared by identity and found by `name`.
 */
export class IconLocation {
  static readonly left = new IconLocation('left');
  static readonly right = new IconLocation('right');
  static readonly values: readonly IconLocation[] = [IconLocation.left, IconLocation.right];

  private constructor(readonly name: 'left' | 'right') {}

  toString(): string {
    return `IconLocation.${this.name}`;
  }
}

/** What both element records share. */
export abstract class GamificationContent extends ValueRecord {
  /** Which element the content describes; lets views tell them apart without importing the classes. */
  abstract readonly kind: 'banner' | 'icon';
  abstract readonly url: string;
}

export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly buttonColor: ArgbColor;
  readonly buttonTextColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/**
 * An immutable record filled from one object of named fields. The `!` marks tell the type checker
 * that the constructor sets them through `Object.assign`, which it cannot see for itself.
 */
export class GamificationBanner extends GamificationContent implements GamificationBannerFields {
  readonly kind = 'banner' as const;
  readonly title!: string;
  readonly text!: string;
  readonly url!: string;
  readonly buttonText!: string;
  readonly titleColor!: ArgbColor;
  readonly textColor!: ArgbColor;
  readonly themeColor!: ArgbColor;
  readonly buttonColor!: ArgbColor;
  readonly buttonTextColor!: ArgbColor;
  readonly titleFonts!: string;
  readonly titleSize!: number;
  readonly textFonts!: string;
  readonly textSize!: number;

  constructor(fields: GamificationBannerFields) {
    super();
    // Copying and freezing have to happen here and not in the base class. A subclass's own fields
    // are set up after `super()` returns, so a frozen object would reject them and values copied
    // earlier could be overwritten.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The values that count in equality. A new banner field has to be added here too, or two banners
   * that differ only in that field would compare as equal.
   */
  props() {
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

export interface GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export class GamificationIcon extends GamificationContent implements GamificationIconFields {
  readonly kind = 'icon' as const;
  readonly title!: string;
  readonly imageUrl!: string;
  readonly url!: string;
  readonly location!: IconLocation;
  readonly titleColor!: ArgbColor;
  readonly iconColor!: ArgbColor;
  readonly themeColor!: ArgbColor;
  readonly titleFonts!: string;
  readonly titleSize!: number;

  constructor(fields: GamificationIconFields) {
    super();
    // Same order as in the banner: fill the fields first, then freeze, since a frozen object would
    // refuse the assignment.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Every field but `url`: two icons that differ only there are the same icon. */
  props() {
    return [this.title, this.imageUrl, this.location, this.titleColor, this.iconColor, this.themeColor, this.titleFonts, this.titleSize];
  }
}

export class GamificationConfig extends ValueRecord {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    readonly activityPaths: readonly string[],
  ) {
    super();
    // Freezes the very array that was passed in, not a copy, so a caller that keeps it can no
    // longer change it either. Freezing the record alone would still leave the array's elements
    // open to change.
    Object.freeze(this.activityPaths);
    Object.freeze(this);
  }

  props() {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}

/**
 * RRGGBBAA, RRGGBB, RGB or RGBA (any "#" ignored) as ARGB; nothing gives nothing. Throws on any other
 * length or on a digit that is not hexadecimal.
 */
export function parseHexColor(value: string | null | undefined): ArgbColor | undefined {
  if (value === null || value === undefined) return undefined;
  // The global flag removes each hash, not just a leading one, so `#ab#c` is treated as the three
  // digits `abc`.
  const hex = value.replace(/#/g, '');
  const twice = (digit: string) => digit + digit;
  let argb: string;
  switch (hex.length) {
    case 8:
      // Moves the trailing alpha to the front: `2773FF80` becomes `80` followed by `2773FF`.
      argb = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      // No alpha in the text means opaque, so `2773FF` becomes `FF2773FF`.
      argb = `FF${hex}`;
      break;
    case 3:
      argb = `FF${[...hex].map(twice).join('')}`;
      break;
    case 4:
      // The fourth digit is the alpha and goes first, each digit doubled: `abcd` becomes `dd`
      // followed by `aabbcc`.
      argb = twice(hex[3]!) + [...hex.slice(0, 3)].map(twice).join('');
      break;
    default:
      argb = '';
  }
  // One check covers both failures: an unsupported length leaves no digits for the pattern to
  // match, and a bad digit breaks the match. It is needed because `parseInt` stops quietly at the
  // first bad character and would turn `FF2773FG` into the shorter number FF2773F.
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new FormatException(`Invalid colour: "${value}"`);
  // The result is an unsigned 32-bit number, so `FF000000` gives 4278190080 and not a negative
  // value.
  return Number.parseInt(argb, 16) >>> 0;
}

export class FormatException extends Error {
  override name = 'FormatException';

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Its text form is the message alone, without a class name in front.
 */
class JsonTypeError extends Error {
  override name = 'JsonTypeError';

  override toString(): string {
    return this.message;
  }
}

/**
 * Looks up one key and returns the value narrowed to the guard's type, without converting it. A
 * `titleSize` of `'18'` therefore fails with `"titleSize" is a string, not a number`. An absent
 * key reads as undefined and is reported as missing.
 */
function expect<T>(json: JsonObject, key: string, kind: string, is: (v: unknown) => v is T): T {
  const value = json[key];
  if (!is(value)) throw new JsonTypeError(`"${key}" is ${describe(value)}, not a ${kind}`);
  return value;
}

function describe(value: unknown): string {
  // Null and lists need their own answers because `typeof` calls both of them an object.
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * `JSON.parse` turns an oversized literal such as 1e999 into Infinity, which the finite check
 * refuses.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

const text = (json: JsonObject, key: string) => expect(json, key, 'text', isString);
const double = (json: JsonObject, key: string) => expect(json, key, 'number', isNumber);

/** The page a tap opens goes into the in-app browser: only web addresses, never script or local ones. */
function webAddress(json: JsonObject, key: string): string {
  const value = text(json, key);
  let parsed: URL | undefined;
  try {
    // There is no base address, so a relative one such as `/promo` throws here and ends in the
    // same error as a wrong scheme.
    parsed = new URL(value);
  } catch {
    parsed = undefined;
  }
  // When parsing failed, the protocol is undefined and differs from both schemes, so this
  // condition covers that case too. The original text is returned afterwards, not the form
  // normalised by `URL`.
  if (parsed?.protocol !== 'http:' && parsed?.protocol !== 'https:') throw new GeneralException(`"${key}" is not a web address: ${value}`);
  return value;
}

function color(json: JsonObject, key: string): ArgbColor {
  const parsed = parseHexColor(text(json, key));
  // parseHexColor answers nothing only for nothing, which `text` has refused already.
  return parsed!;
}

export function readGamificationType(value: string): GamificationType {
  // The match is exact, including case: `banner` is found and `Banner` throws.
  const found = GamificationType.values.find((t) => t.name === value);
  if (!found) throw new GeneralException(`${value} is not a valid Location`);
  return found;
}

export function readIconLocation(value: string): IconLocation {
  const found = IconLocation.values.find((l) => l.name === value);
  if (!found) throw new GeneralException(`${value} is not a valid Location`);
  return found;
}

export function readGamificationBanner(json: JsonObject): GamificationBanner {
  // The fields are read in the order written here, so with several bad fields the error names the
  // first one in this list.
  return new GamificationBanner({
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: webAddress(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: double(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: double(json, 'textSize'),
  });
}

export function readGamificationIcon(json: JsonObject): GamificationIcon {
  return new GamificationIcon({
    title: text(json, 'title'),
    url: webAddress(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: readIconLocation(text(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: double(json, 'titleSize'),
  });
}

/** Reads the flat JSON object; the first field that does not fit throws. */
export function readGamificationConfig(json: JsonObject): GamificationConfig {
  // The other fields are read even when this is false, so a disabled configuration must still be
  // complete and valid or the read throws.
  const isEnabled = expect(json, 'isEnabled', 'boolean', isBool);
  const type = readGamificationType(text(json, 'type'));
  // Whatever is not a banner is read as an icon. That holds while there are two types; a third
  // would need its own branch here.
  const content = type === GamificationType.banner ? readGamificationBanner(json) : readGamificationIcon(json);
  // `map` makes a new array, so the freeze in the `GamificationConfig` constructor does not reach
  // the caller's JSON.
  const activityPaths = expect(json, 'activityPaths', 'list', isList).map(textForm);
  return new GamificationConfig(isEnabled, type, content, activityPaths);
}

/** A list element by its text form, as the route keys are compared. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  // Objects and lists are written as JSON because `String` would turn a plain object into `[object
  // Object]`. Null has to be handled before this line, since its `typeof` is also object.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
