// The app's description of itself, built once at start-up from the generated configuration.
import type { InterstitialAd } from '../platform/ads/types';
import type { AppDrawer } from './appDrawer';
import type { AppIdentity } from './appIdentity';
import type { PageEntry } from './pageEntry';
import type { ThemeData } from './themeModel';

export interface LaunchNotice {
  readonly title: string;
  /** The notice as Base64 of its UTF-8 bytes. */
  readonly body: string;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReporterSettings {
  readonly buildId: string;
  readonly dsn: string;
}

export interface BuilderServiceSettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** The common kind of every ad-network descriptor. */
export abstract class AdNetworkConfig {
  abstract readonly kind: 'interstitial' | 'navigation' | 'startup';
}

export abstract class InterstitialNetworkConfig extends AdNetworkConfig {
  readonly kind = 'interstitial' as const;
}

/**
 * One interstitial ad unit and its load state. The coordinator is set once by ads start-up; the slot's
 * behaviour lives with the coordinator in the ads service.
 */
export class InterstitialSlot extends InterstitialNetworkConfig {
  coordinator: unknown = undefined;
  loaded = false;
  loading = false;
  loadedAd: InterstitialAd | undefined = undefined;
  /** Milliseconds since the epoch; 0 when no load has failed. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }
}

/** A descriptor of the second list; ads start-up registers it as a unit and initialises it. */
export abstract class NavigationAdNetworkConfig extends AdNetworkConfig {
  readonly kind = 'navigation' as const;
  abstract initialize(): void;
}

/** A descriptor of the third list; ads start-up registers it as a unit and initialises it. */
export abstract class StartupAdNetworkConfig extends AdNetworkConfig {
  readonly kind = 'startup' as const;
  abstract initialize(): void;
}

/** The optional extra settings; this configuration has none. */
export interface ExtraSettings {
  /** Shows the language switcher in place of the app-bar title. */
  readonly languageSwitcher?: boolean;
}

export interface AppConfigFields extends AppIdentity {
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialAdNetworks: readonly InterstitialNetworkConfig[];
  readonly adNetworksSecond: readonly NavigationAdNetworkConfig[];
  readonly adNetworksThird: readonly StartupAdNetworkConfig[];
  readonly interstitialMinIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly initialRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReporting: CrashReporterSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly extraSettings?: ExtraSettings;
}

/** Plain record, made once and never changed; no value equality. */
export class AppConfig implements AppConfigFields {
  readonly productName!: string;
  readonly versionName!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly pages!: readonly PageEntry[];
  readonly theme!: ThemeData;
  readonly drawer!: AppDrawer;
  readonly interstitialAdNetworks!: readonly InterstitialNetworkConfig[];
  readonly adNetworksSecond!: readonly NavigationAdNetworkConfig[];
  readonly adNetworksThird!: readonly StartupAdNetworkConfig[];
  readonly interstitialMinIntervalMs!: number;
  readonly launchNotice!: LaunchNotice;
  readonly initialRoute!: string;
  readonly builderService!: BuilderServiceSettings;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateApp!: RateAppSettings;
  readonly crashReporting!: CrashReporterSettings;
  readonly environment!: string;
  readonly projectId!: string;
  readonly extraSettings?: ExtraSettings;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
