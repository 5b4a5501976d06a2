/** The ad network as the app uses it. Start-up initialises it without waiting. */
export interface AdService {
  initialize(): Promise<void>;
}

/** Until the ad adapters are wired, initialising is immediate. */
export const adService: AdService = {
  initialize: () => Promise.resolve(),
};
