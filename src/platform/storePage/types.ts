/** Opening an address outside the app (the store's page of the app). */
export interface ExternalPageOpener {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}
