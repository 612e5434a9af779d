// The app's name and store identity: the part of the configuration an app-bar action is given.

export interface AppIdentity {
  readonly productName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
}
