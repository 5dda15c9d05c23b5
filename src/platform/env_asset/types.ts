/** Reader of the `.env` key-value asset that ships with the app. */
export interface EnvAsset {
  /** The asset's text; rejects when the app was built without one. */
  loadText(): Promise<string>;
}
