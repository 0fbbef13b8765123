import { clock } from '../../../../platform/clock/clock';
import { mobileAds } from '../../../../platform/mobile-ads/mobile-ads';
import type { AdsInit } from '../ads-init';

/** How long the initialisation may take before the start-up goes on without its answer. */
export const ADS_INIT_TIMEOUT_MS = 3000;

class InitTimeout extends Error {
  override name = 'InitTimeout';
}

/** Initialises the ads SDK, waiting at most 3 s; always answers true. */
export class AdmobInitializerImpl implements AdsInit {
  async init(): Promise<boolean> {
    let timer: { cancel(): void } | undefined;
    try {
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = clock().setTimeout(() => {
          reject(new InitTimeout());
        }, ADS_INIT_TIMEOUT_MS);
      });
      const status = await Promise.race([mobileAds().then((ads) => ads.initialize()), timeout]);
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        console.log(':::Admob adapters:::');
        console.log(`${name}::${adapter.description}`);
      }
    } catch {
      console.log(':::Admob initialize timeout:::');
    } finally {
      timer?.cancel();
    }
    return true;
  }
}
