// The start-up sequence, in this order: the ad service starts without being waited for, the cloud
// project is initialised and waited for, the orientation is locked to portrait and waited for,
// then the app runs.

export interface StartupSteps {
  initAds(): Promise<void>;
  initCloud(): Promise<void>;
  lockOrientation(): Promise<void>;
  runApp(): void;
  log?(message: string): void;
}

export async function startApp(steps: StartupSteps): Promise<void> {
  steps
    .initAds()
    .catch((error: unknown) => steps.log?.(`Ad service initialisation failed: ${String(error)}`));
  await steps.initCloud();
  await steps.lockOrientation();
  steps.runApp();
}
