import type { AdSize, NativeAdOptions } from './mobile-ads';
import type { TestCreative } from './test-ad-creative';
import { append, button, element, image, testAdBadge, type Css } from './web-test-ad-dom';
import { callToActionStyle, nativeTextStyle, type NativeTextStyle } from './test-ad-style';

const font = 'Roboto, sans-serif';

/** A banner creative of `size`: icon, headline, the "Test ad" mark and its call to action. */
export function drawBanner(creative: TestCreative, size: AdSize, open: () => void): HTMLElement {
  const banner = element('div', {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    padding: '0 6px 0 0',
    background: '#fff',
    color: '#202124',
    border: '1px solid #dadce0',
    font: `400 13px/1.2 ${font}`,
    overflow: 'hidden',
    cursor: 'pointer',
  });
  banner.addEventListener('click', open);
  const headline = element(
    'span',
    { flex: '1', minWidth: '0', fontWeight: '500', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    creative.headline,
  );
  return append(
    banner,
    image(creative.icon ?? creative.image, {
      width: `${size.height - 2}px`,
      height: `${size.height - 2}px`,
      flex: 'none',
    }),
    testAdBadge(),
    headline,
    button(
      creative.callToAction,
      {
        minWidth: '48px',
        minHeight: '48px',
        padding: '0 12px',
        borderRadius: '4px',
        background: '#1a73e8',
        color: '#fff',
        fontWeight: '500',
        flex: 'none',
      },
      open,
    ),
  );
}

function styled(style: NativeTextStyle, weight: number): Css {
  return {
    font: `${weight} ${style.fontSize}px/1.3 ${font}`,
    margin: '0',
    ...(style.color === undefined ? {} : { color: style.color }),
    ...(style.backgroundColor === undefined ? {} : { background: style.backgroundColor }),
  };
}

/** The "veltrixNativeAd" factory: media, headline, advertiser, body, store, price and call to action in the style map's sizes and colours. */
export function drawNativeAd(creative: TestCreative, options: NativeAdOptions, open: () => void): HTMLElement {
  const headline = nativeTextStyle(options, 'headlineTextStyle', 16);
  const advertiser = nativeTextStyle(options, 'advertiserTextStyle', 14);
  const body = nativeTextStyle(options, 'bodyTextStyle', 12);
  const store = nativeTextStyle(options, 'storeTextStyle', 12);
  const price = nativeTextStyle(options, 'priceTextStyle', 12);
  const callToAction = callToActionStyle(options, 'callToActionStyle', 13);

  const ad = element('div', {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    padding: '12px',
    overflow: 'hidden',
  });
  // In a small card the body text and the media give way first: the header and the call to action keep their size.
  const header = element('div', { display: 'flex', alignItems: 'center', gap: '8px', minWidth: '0', flex: 'none' });
  const titles = element('div', { display: 'flex', flexDirection: 'column', minWidth: '0', flex: '1' });
  append(
    titles,
    element(
      'h3',
      { ...styled(headline, 500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      creative.headline,
    ),
    creative.advertiser === ''
      ? undefined
      : element(
          'p',
          { ...styled(advertiser, 400), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
          creative.advertiser,
        ),
  );
  append(
    header,
    image(creative.icon, { width: '40px', height: '40px', borderRadius: '8px', flex: 'none' }),
    titles,
    testAdBadge(),
  );

  const media = image(creative.image, { width: '100%', flex: '1', minHeight: '0', borderRadius: '8px' });
  const footer = element('div', { display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap', flex: 'none' });
  append(
    footer,
    creative.store === '' ? undefined : element('span', styled(store, 400), creative.store),
    creative.price === '' ? undefined : element('span', styled(price, 500), creative.price),
    element('span', { flex: '1' }),
    button(
      creative.callToAction,
      { ...styled(callToAction, 500), minWidth: '48px', minHeight: '48px', padding: '0 20px', borderRadius: '24px' },
      open,
    ),
  );
  const bodyText =
    creative.body === ''
      ? undefined
      : element('p', { ...styled(body, 400), flex: '0 1 auto', minHeight: '0', overflow: 'hidden' }, creative.body);
  return append(ad, header, bodyText, media, footer);
}

/** The interstitial's page: the "Test ad" mark, image, texts, call to action and "Close ad". */
export function drawInterstitial(
  creative: TestCreative,
  open: () => void,
  close: () => void,
): { readonly page: HTMLElement; readonly closeButton: HTMLButtonElement } {
  const page = element('div', {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: 'max(56px, env(safe-area-inset-top)) 24px max(24px, env(safe-area-inset-bottom))',
    background: '#202124',
    color: '#fff',
    font: `400 16px/1.4 ${font}`,
    textAlign: 'center',
  });
  const closeButton = button(
    'Close ad',
    {
      position: 'absolute',
      top: 'max(12px, env(safe-area-inset-top))',
      right: '12px',
      minHeight: '48px',
      padding: '0 16px',
      borderRadius: '24px',
      background: 'rgba(255, 255, 255, 0.92)',
      color: '#202124',
      fontWeight: '500',
    },
    close,
  );
  append(
    page,
    closeButton,
    testAdBadge(),
    image(creative.image, { width: 'min(100%, 480px)', maxHeight: '45vh', objectFit: 'contain', borderRadius: '12px' }),
    element('h2', { margin: '0', font: `500 22px/1.3 ${font}` }, creative.headline),
    creative.body === ''
      ? undefined
      : element('p', { margin: '0', maxWidth: '480px', color: '#e8eaed' }, creative.body),
    button(
      creative.callToAction,
      {
        minHeight: '48px',
        padding: '0 28px',
        borderRadius: '24px',
        background: '#8ab4f8',
        color: '#202124',
        fontWeight: '500',
        fontSize: '16px',
      },
      open,
    ),
  );
  return { page, closeButton };
}
