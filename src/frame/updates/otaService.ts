// The over-the-air update service of the cloud edition, as the update checks use it. This build
// carries no update service, so it reports itself off; a build that has one hands it in here.

export interface OtaService {
  isEnabled(): boolean;
  /** Whether the server holds an update for this build. */
  check(): Promise<{ isAvailable: boolean }>;
  /** Downloads it; `isNew` when it differs from the one running. */
  fetch(): Promise<{ isNew: boolean }>;
  /** Restarts into the downloaded update. */
  reload(): Promise<void>;
  /** When the update now running was made, if known. */
  createdAt(): Date | null;
  /** Whether the code now running is the one built into the package. */
  isEmbeddedLaunch(): boolean;
}

export const NO_OTA_SERVICE: OtaService = {
  isEnabled: () => false,
  check: async () => ({ isAvailable: false }),
  fetch: async () => ({ isNew: false }),
  reload: async () => undefined,
  createdAt: () => null,
  isEmbeddedLaunch: () => true,
};
