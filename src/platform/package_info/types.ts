export interface PackageInfo {
  /** The installed app's version name, or null when the platform does not tell. */
  version(): Promise<string | null>;
}
