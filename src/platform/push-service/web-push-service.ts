import type { PushService, StartedPush } from './push-service';

/** Push through the vendor's web SDK, whose code loads only when push starts. */
export class WebPushService implements PushService {
  async start(appId: string): Promise<StartedPush> {
    const { startVendorSdk } = await import('./web-push-sdk');
    return startVendorSdk(appId);
  }
}
