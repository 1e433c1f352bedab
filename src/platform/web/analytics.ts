import type { AnalyticsSdk } from '../types';

/** The analytics SDK has no web form: on the web nothing is configured and events go nowhere. */
export const webAnalytics: AnalyticsSdk = {
  isAvailable: false,
  async configure() {},
  async applySetting() {},
  async logEvent() {},
};
