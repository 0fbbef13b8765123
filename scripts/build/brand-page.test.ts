import { describe, expect, it } from 'vitest';
import demoBrand from '../../brands/demo/app.config';
import { buildSettingsFrom } from '../../src/builder/build-settings';
import { brandPageHtml } from './brand-page';

const page =
  '<html lang="%BRAND_LANG%"><title>%BRAND_NAME%</title><meta content="%BRAND_DESCRIPTION%" /><style>a { background: %BRAND_SPLASH_BACKGROUND%; }</style></html>';

describe('brandPageHtml', () => {
  it('writes the brand’s name, description, language and launch colour where the page marks them', () => {
    const settings = buildSettingsFrom({}, demoBrand);
    expect(brandPageHtml(page, settings)).toBe(
      `<html lang="${demoBrand.identity.lang}"><title>${demoBrand.identity.name}</title><meta content="${demoBrand.identity.description}" /><style>a { background: ${demoBrand.colors.splashBackground}; }</style></html>`,
    );
  });

  it('writes a name with markup in it as text', () => {
    const brand = { ...demoBrand, identity: { ...demoBrand.identity, name: 'Rock & "Roll" <Radio>' } };
    const html = brandPageHtml(page, buildSettingsFrom({}, brand));
    expect(html).toContain('<title>Rock &#38; &#34;Roll&#34; &#60;Radio&#62;</title>');
  });

  it('stops at a page without one of the marks', () => {
    expect(() => brandPageHtml(page.replace('%BRAND_NAME%', 'Fixed'), buildSettingsFrom({}, demoBrand))).toThrow(
      'index.html has no %BRAND_NAME%',
    );
  });
});
