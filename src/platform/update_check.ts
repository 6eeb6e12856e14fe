/** One answer of the store check. Absent values are null; the check itself never throws. */
export interface UpdateCheck {
  readonly currentVersion: string;
  readonly newVersion: string | null;
  readonly storeUrl: string | null;
  /** Why no version was found; for developers only, the app never shows it. */
  readonly errorMessage: string | null;
  readonly canUpdate: boolean;
}

/** Asks one store for the newest version of the app. */
export interface VersionChecker {
  checkForUpdate(): Promise<UpdateCheck>;
}
