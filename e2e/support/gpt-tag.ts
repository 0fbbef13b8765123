import type { BrowserContext, Page } from '@playwright/test';
import { GPT_SCRIPT_URL } from '../../src/platform/mobile-ads/gpt/gpt-vendor';

/** One call the stand-in saw, with the slot's unit and size, and for a request the privacy setting then in force. */
export interface TagCall {
  readonly call: string;
  readonly unit?: string;
  readonly size?: unknown;
  readonly nonPersonalizedAds?: boolean;
  readonly value?: unknown;
}

/**
 * A stand-in for the vendor's tag script, with only the documented calls the app makes: the command queue,
 * `setConfig`, `enableServices`, `defineSlot`, `defineOutOfPageSlot`, `display`, `destroySlots`, and the
 * service's `addEventListener`, `setPrivacySettings` and `refresh`. A request is answered shortly after with
 * `slotRenderEnded` (empty when `window.gptStandInFill` is false) and `slotOnload`, its ad drawn into the slot;
 * a manually shown interstitial becomes ready and shows as a dialog that fires the closed event.
 */
const STAND_IN = `(() => {
  const calls = [];
  const listeners = {};
  const formats = { TOP_ANCHOR: 0, BOTTOM_ANCHOR: 1, INTERSTITIAL: 2, REWARDED: 3, LEFT_SIDE_RAIL: 4, RIGHT_SIDE_RAIL: 5, GAME_MANUAL_INTERSTITIAL: 6 };
  const formatName = (value) => Object.keys(formats).find((name) => formats[name] === value);
  let privacy = {};
  const emit = (name, event) => { for (const listener of listeners[name] ?? []) listener(event); };
  const slots = new Set();
  const render = (slot) => {
    if (!slots.has(slot)) return;
    if (window.gptStandInFill === false) { emit('slotRenderEnded', { slot, isEmpty: true, serviceName: 'publisher_ads' }); return; }
    slot.filled = true;
    if (slot.format !== undefined) {
      emit('gameManualInterstitialSlotReady', { slot, serviceName: 'publisher_ads', makeGameManualInterstitialVisible: () => {
        calls.push({ call: 'makeGameManualInterstitialVisible', unit: slot.unit });
        const dialog = document.createElement('div');
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-label', 'Stand-in interstitial');
        dialog.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff';
        const close = document.createElement('button');
        close.textContent = 'Close';
        close.addEventListener('click', () => { dialog.remove(); emit('gameManualInterstitialSlotClosed', { slot, serviceName: 'publisher_ads' }); });
        dialog.append('Stand-in interstitial ' + slot.unit, close);
        document.body.append(dialog);
        return true;
      } });
      return;
    }
    const element = document.getElementById(slot.elementId);
    const size = Array.isArray(slot.size) ? slot.size[0] : slot.size;
    const drawn = document.createElement('div');
    drawn.textContent = 'Stand-in ad ' + slot.unit;
    drawn.style.cssText = Array.isArray(size) ? 'width:' + size[0] + 'px;height:' + size[1] + 'px' : 'width:100%;height:120px';
    element?.append(drawn);
    emit('slotRenderEnded', { slot, isEmpty: false, size, serviceName: 'publisher_ads' });
    emit('slotOnload', { slot, serviceName: 'publisher_ads' });
  };
  const define = (unit, size, elementId, format) => {
    const slot = {
      unit, size, elementId, format, filled: false,
      addService: () => slot,
      getAdUnitPath: () => unit,
      getSlotElementId: () => elementId,
      getResponseInformation: () => slot.filled ? { advertiserId: 1, campaignId: 2, creativeId: 3, lineItemId: 4 } : null,
    };
    slots.add(slot);
    return slot;
  };
  const pubads = {
    addEventListener: (name, listener) => { (listeners[name] ??= []).push(listener); return pubads; },
    setPrivacySettings: (settings) => { privacy = { ...privacy, ...settings }; calls.push({ call: 'setPrivacySettings', ...settings }); return pubads; },
    refresh: (refreshed) => {
      for (const slot of refreshed) {
        calls.push({ call: 'refresh', unit: slot.unit, nonPersonalizedAds: privacy.nonPersonalizedAds });
        setTimeout(() => render(slot), 50);
      }
    },
  };
  const queued = window.googletag?.cmd ?? [];
  const tag = window.googletag ?? {};
  Object.assign(tag, {
    apiReady: true,
    getVersion: () => 'stand-in',
    pubads: () => pubads,
    enums: { OutOfPageFormat: formats },
    setConfig: (config) => { calls.push({ call: 'setConfig', value: config }); },
    enableServices: () => { calls.push({ call: 'enableServices' }); },
    defineSlot: (unit, size, elementId) => { calls.push({ call: 'defineSlot', unit, size }); return define(unit, size, elementId); },
    defineOutOfPageSlot: (unit, format) => { calls.push({ call: 'defineOutOfPageSlot', unit, size: formatName(format) }); return define(unit, undefined, undefined, format); },
    display: (slot) => { calls.push({ call: 'display', unit: slot.unit }); },
    destroySlots: (destroyed) => { for (const slot of destroyed) { slots.delete(slot); calls.push({ call: 'destroySlots', unit: slot.unit }); } return true; },
    cmd: { push: (...commands) => { for (const command of commands) command(); return commands.length; } },
  });
  window.googletag = tag;
  window.gptStandIn = { calls };
  for (const command of queued) command();
})();`;

/** Serves the stand-in at the vendor's address for every page of `context`; answers the times it was asked for. */
export async function serveTagStandIn(context: BrowserContext): Promise<Date[]> {
  const requested: Date[] = [];
  await context.route(GPT_SCRIPT_URL, (route) => {
    requested.push(new Date());
    return route.fulfill({
      contentType: 'text/javascript',
      headers: { 'access-control-allow-origin': '*' },
      body: STAND_IN,
    });
  });
  return requested;
}

/** Blocks the vendor's script, as an ad blocker does. */
export async function blockTag(context: BrowserContext): Promise<void> {
  await context.route(GPT_SCRIPT_URL, (route) => route.abort('blockedbyclient'));
}

/** Makes the stand-in answer every request of `page` without an ad. */
export async function answerWithoutAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window & { gptStandInFill?: boolean }).gptStandInFill = false;
  });
}

/** The calls the stand-in has seen so far. */
export function tagCalls(page: Page): Promise<TagCall[]> {
  return page.evaluate(() => (window as Window & { gptStandIn?: { calls: TagCall[] } }).gptStandIn?.calls ?? []);
}
