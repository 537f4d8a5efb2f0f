/** Carries the ads service's start-up, which every inline ad waits for. */
export class AdsController {
  constructor(readonly initialization: Promise<{ ready: boolean }>) {
    // Nobody may be waiting yet; a failed start-up only means no ads.
    initialization.catch(() => undefined);
  }

  dispose(): void {}
}
