// The five kinds of screen configuration: immutable records compared by value over a fixed field order.
import { ValueRecord } from '../platform/bloc/equality.ts';
import type { AppBarAction } from './appBarAction.ts';
import type { IconValue } from './iconValue.ts';
import type { ThemeData } from './themeModel.ts';

/**
 * Each member's value is its own name, so a search type reads the same in a log or in JSON as it
 * does in code.
 */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

/** The fields every screen kind shares. */
export interface CommonScreenFields {
  readonly route: string;
  readonly icon: IconValue;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly description?: string;
  readonly tags: readonly string[];
  /**
   * Free text, not a union. The text 'null' is an ordinary value here, which the `??` in the copy
   * functions keeps.
   */
  readonly navigationMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly adsEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/**
 * Holds what the kinds share; a subclass adds its own fields, its three names and `props()`. A new
 * common field has to be added to the interface, the constructor, `commonFields()` and
 * `commonProps()`. An optional one left out of `commonFields()` still compiles but is lost in
 * copies, and one left out of `commonProps()` lets records that differ in it compare as equal.
 */
export abstract class ScreenConfig extends ValueRecord implements CommonScreenFields {
  readonly route: string;
  readonly icon: IconValue;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly description?: string;
  readonly tags: readonly string[];
  readonly navigationMode: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly adsEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];

  /**
   * Arrays and objects are stored by reference, and `readonly` binds only at compile time. A
   * caller that later changes a list it passed in changes this record too.
   */
  constructor(fields: CommonScreenFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.description = fields.description;
    this.tags = fields.tags;
    this.navigationMode = fields.navigationMode;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.adsEnabled = fields.adsEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
  }

  /** The name of the configuration's kind, sent with navigation events. */
  abstract get kindName(): string;
  abstract get activityName(): string;
  /** The accessibility label of the screen's page. */
  abstract get screenName(): string;

  /**
   * Gives the shared part of a constructor argument as a plain object, which a subclass's
   * `fields()` extends with its own values. Unset optional fields appear as keys holding
   * undefined.
   */
  protected commonFields(): CommonScreenFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      description: this.description,
      tags: this.tags,
      navigationMode: this.navigationMode,
      appBarActions: this.appBarActions,
      theme: this.theme,
      adsEnabled: this.adsEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
    };
  }

  /** The common fields in the order every kind compares them, from `route` to `interstitialPlacements`. */
  protected commonProps(actions: readonly AppBarAction[] = this.appBarActions): unknown[] {
    // The `actions` argument takes the slot of `appBarActions`, so a kind can compare another list
    // there without changing the length or order. The result has 13 entries, with `adsEnabled`
    // last.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.description,
      this.tags,
      this.navigationMode,
      actions,
      this.theme,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.adsEnabled,
    ];
  }

  /**
   * The kind comes from the subclass getter, so a feed screen gives, for example,
   * "RssScreenConfig(route: /rss_1_a, title: First)".
   */
  override toString(): string {
    return `${this.kindName}(route: ${this.route}, title: ${this.title})`;
  }
}

export interface RssScreenFields extends CommonScreenFields {
  readonly feedUrl: string;
  /** A plain string on purpose: a layout name the item views do not know shows the critical-error panel. */
  readonly layout: string;
  readonly itemAction: string;
  readonly keepOldItems: boolean;
  readonly showImages: boolean;
  readonly relativeDates: boolean;
  readonly paletteColors: boolean;
}

/**
 * A feed screen. Its seven own fields appear in the constructor, in `props()` and in `fields()`,
 * and a new one belongs in all three, or equality or copying will miss it.
 */
export class RssScreenConfig extends ScreenConfig implements RssScreenFields {
  readonly feedUrl: string;
  readonly layout: string;
  readonly itemAction: string;
  readonly keepOldItems: boolean;
  readonly showImages: boolean;
  readonly relativeDates: boolean;
  readonly paletteColors: boolean;

  constructor(fields: RssScreenFields) {
    // The base constructor runs first and sets the common fields. Until it returns, the fields
    // below are undefined, so the base must not call `props()` while constructing.
    super(fields);
    this.feedUrl = fields.feedUrl;
    this.layout = fields.layout;
    this.itemAction = fields.itemAction;
    this.keepOldItems = fields.keepOldItems;
    this.showImages = fields.showImages;
    this.relativeDates = fields.relativeDates;
    this.paletteColors = fields.paletteColors;
  }

  get kindName(): string {
    return 'RssScreenConfig';
  }
  get activityName(): string {
    return 'rss_activity';
  }
  get screenName(): string {
    return 'RSS page';
  }

  /**
   * Six own fields come before the 13 common ones and `relativeDates` follows them, 20 entries in
   * all. Both records of a comparison get the same order from this one method, so position alone
   * identifies a field.
   */
  props(): readonly unknown[] {
    return [
      this.feedUrl,
      this.layout,
      this.itemAction,
      this.paletteColors,
      this.showImages,
      this.keepOldItems,
      ...this.commonProps(),
      this.relativeDates,
    ];
  }

  /**
   * Returns everything the constructor needs, so `new RssScreenConfig(x.fields())` equals `x`.
   * `copyRssScreenConfig` spreads this object and overrides single keys.
   */
  fields(): RssScreenFields {
    return {
      ...this.commonFields(),
      feedUrl: this.feedUrl,
      layout: this.layout,
      itemAction: this.itemAction,
      keepOldItems: this.keepOldItems,
      showImages: this.showImages,
      relativeDates: this.relativeDates,
      paletteColors: this.paletteColors,
    };
  }
}

export interface WebScreenFields extends CommonScreenFields {
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;
}

export class WebScreenConfig extends ScreenConfig implements WebScreenFields {
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;

  constructor(fields: WebScreenFields) {
    super(fields);
    this.url = fields.url;
    this.isLocalFile = fields.isLocalFile;
    this.openLinksExternally = fields.openLinksExternally;
  }

  get kindName(): string {
    return 'WebScreenConfig';
  }
  get activityName(): string {
    return 'web_view_activity';
  }
  get screenName(): string {
    return 'Web view page';
  }

  /**
   * Two own fields, the 13 common ones, then `openLinksExternally`: 16 entries.
   */
  props(): readonly unknown[] {
    return [this.url, this.isLocalFile, ...this.commonProps(), this.openLinksExternally];
  }

  /**
   * Feeds `copyWebScreenConfig`; a field left out here would not reach the copy.
   */
  fields(): WebScreenFields {
    return {
      ...this.commonFields(),
      url: this.url,
      isLocalFile: this.isLocalFile,
      openLinksExternally: this.openLinksExternally,
    };
  }
}

/**
 * A value record rather than a plain object, so that contact screens built separately with the
 * same numbers and labels can be equal.
 */
export class ContactPhone extends ValueRecord {
  constructor(
    readonly number: string,
    readonly label: string,
  ) {
    // The two parameter properties are assigned right after this call, because a derived class has
    // no `this` before it.
    super();
  }
  props(): readonly unknown[] {
    return [this.number, this.label];
  }
}

export interface ContactScreenFields extends CommonScreenFields {
  readonly phones: readonly ContactPhone[];
  /**
   * The element type is left open, so code that reads an entry has to narrow it first.
   */
  readonly extraContacts: readonly unknown[];
  readonly displayName: string;
  readonly email: string;
  readonly website: string;
  readonly postalAddress: string;
}

export class ContactScreenConfig extends ScreenConfig implements ContactScreenFields {
  readonly phones: readonly ContactPhone[];
  readonly extraContacts: readonly unknown[];
  readonly displayName: string;
  readonly email: string;
  readonly website: string;
  readonly postalAddress: string;

  constructor(fields: ContactScreenFields) {
    super(fields);
    this.phones = fields.phones;
    this.extraContacts = fields.extraContacts;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.website = fields.website;
    this.postalAddress = fields.postalAddress;
  }

  get kindName(): string {
    return 'ContactScreenConfig';
  }
  get activityName(): string {
    return 'contact_activity';
  }
  get screenName(): string {
    return 'Contact page';
  }

  /**
   * The phone list is passed on whole as one entry, so comparing its elements is left to the
   * equality code.
   */
  props(): readonly unknown[] {
    return [
      this.phones,
      this.extraContacts,
      this.displayName,
      this.email,
      this.website,
      this.postalAddress,
      ...this.commonProps(),
    ];
  }
}

export interface AboutScreenFields extends CommonScreenFields {
  readonly developerName: string;
  readonly moreAppsUrl: string;
  readonly privacyPolicyUrl: string;
  readonly developerMailLink: string;
  /**
   * Separate from the inherited `appBarActions`: an About record carries both lists, and only this
   * one counts in its equality.
   */
  readonly aboutActions: readonly AppBarAction[];
}

export class AboutScreenConfig extends ScreenConfig implements AboutScreenFields {
  readonly developerName: string;
  readonly moreAppsUrl: string;
  readonly privacyPolicyUrl: string;
  readonly developerMailLink: string;
  readonly aboutActions: readonly AppBarAction[];

  constructor(fields: AboutScreenFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.moreAppsUrl = fields.moreAppsUrl;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.developerMailLink = fields.developerMailLink;
    this.aboutActions = fields.aboutActions;
  }

  get kindName(): string {
    return 'AboutScreenConfig';
  }
  get activityName(): string {
    return 'about_activity';
  }
  get screenName(): string {
    return 'About page';
  }

  // The About kind compares its own actions where the others compare `appBarActions`; `moreAppsUrl` takes no part.
  props(): readonly unknown[] {
    // Two About records that differ only in `moreAppsUrl` or `appBarActions` are equal, so a
    // change to either goes unseen by code that acts only on unequal records.
    return [this.developerName, this.privacyPolicyUrl, this.developerMailLink, ...this.commonProps(this.aboutActions)];
  }

  /**
   * Includes `moreAppsUrl` and `appBarActions` although equality skips them; without them a copy
   * would lose values that no comparison could report.
   */
  fields(): AboutScreenFields {
    return {
      ...this.commonFields(),
      developerName: this.developerName,
      moreAppsUrl: this.moreAppsUrl,
      privacyPolicyUrl: this.privacyPolicyUrl,
      developerMailLink: this.developerMailLink,
      aboutActions: this.aboutActions,
    };
  }
}

/**
 * Points to a tile by two keys instead of holding it: the first finds the page entry, the second
 * the tile in that entry's map.
 */
export class DashboardPlacement extends ValueRecord {
  constructor(
    /** The route of the page entry whose tile map holds the tile. */
    readonly childRoute: string,
    /** The key of the tile in that entry's map: the parent screen's route, or a link card's id. */
    readonly parentRoute: string,
  ) {
    super();
  }
  props(): readonly unknown[] {
    return [this.childRoute, this.parentRoute];
  }
}

export interface DashboardScreenFields extends CommonScreenFields {
  readonly placements: readonly DashboardPlacement[];
}

export class DashboardScreenConfig extends ScreenConfig implements DashboardScreenFields {
  readonly placements: readonly DashboardPlacement[];

  constructor(fields: DashboardScreenFields) {
    super(fields);
    this.placements = fields.placements;
  }

  get kindName(): string {
    return 'DashboardScreenConfig';
  }
  get activityName(): string {
    return 'dashboard_activity';
  }
  get screenName(): string {
    return 'Dashboard page';
  }

  /**
   * The placements come first as a single entry, followed by the common fields.
   */
  props(): readonly unknown[] {
    return [this.placements, ...this.commonProps()];
  }
}

/** A feed screen with new app-bar actions and, when given, another navigation mode. */
export function copyRssScreenConfig(
  source: RssScreenConfig,
  appBarActions: readonly AppBarAction[],
  navigationMode?: string,
): RssScreenConfig {
  // The later keys win over the spread source. `??` falls back only on null or undefined: without
  // a third argument 'backButton' stays 'backButton', while an empty string would be taken as the
  // new mode.
  return new RssScreenConfig({
    ...source.fields(),
    appBarActions,
    navigationMode: navigationMode ?? source.navigationMode,
  });
}

/** A web screen with other actions or another URL; the navigation mode stays the source's. */
export function copyWebScreenConfig(
  source: WebScreenConfig,
  options: { appBarActions?: readonly AppBarAction[]; url?: string } = {},
): WebScreenConfig {
  // An empty action list or an empty URL still replaces the source's value, since neither is null
  // or undefined. `isLocalFile` is carried over unchanged even when the URL is new.
  return new WebScreenConfig({
    ...source.fields(),
    appBarActions: options.appBarActions ?? source.appBarActions,
    url: options.url ?? source.url,
  });
}

/**
 * The new actions go to `aboutActions`, while `appBarActions` stays the source's. The mode becomes
 * 'backButton' whatever it was, so a copy of a record in another mode is unequal to its source
 * even with the same actions.
 */
export function copyAboutScreenConfig(
  source: AboutScreenConfig,
  aboutActions: readonly AppBarAction[],
): AboutScreenConfig {
  return new AboutScreenConfig({ ...source.fields(), aboutActions, navigationMode: 'backButton' });
}

/** The route-key form: "/" + kind + "_" + ten digits + "_" + ten lower-case hex digits; About is "/about". */
export const ROUTE_KEY_PATTERN = /^\/(rss|website|custompage|htmlarchive|contact|dashboard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Has no digits or hex part, so the pattern cannot match it and `isRouteKey` tests for it
 * separately.
 */
export const ABOUT_ROUTE = '/about';

/**
 * The pattern is anchored at both ends and has no global flag, so extra text fails and repeated
 * calls keep no state. "/rss_0123456789_00000000ab" passes; "/rss_1_a" fails for its short parts,
 * and upper-case "AB" at the end would fail too.
 */
export function isRouteKey(text: string): boolean {
  return text === ABOUT_ROUTE || ROUTE_KEY_PATTERN.test(text);
}
