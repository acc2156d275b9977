import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { SPLASH_BACKGROUND_COLOUR } from '../SplashBackground';

// The page draws the splash's look from its own stylesheet before the scripts run; the
// app's splash then takes its place, so the two must draw the same picture and colour.
const root = path.resolve(__dirname, '../../../..');
const read = (file: string) => readFileSync(path.join(root, file));
const page = read('public/index.html').toString();
const css = read('public/index.css').toString();
const splashRule = /#splash\s*{([^}]*)}/.exec(css)?.[1] ?? '';

describe('the splash drawn by the page', () => {
  it("names the splash picture under the export's name for its content", () => {
    const md5 = createHash('md5').update(read('src/media/backgrounds/bg_splash.png')).digest('hex');
    const picture = `/assets/src/media/backgrounds/bg_splash.${md5}.png`;
    expect(splashRule).toContain(`url('${picture}')`);
    expect(splashRule).toMatch(/center\s*\/\s*cover/);
    // The page fetches it early under the same name, so that it is fetched once.
    expect(page).toMatch(new RegExp(`rel="preload"\\s+as="image"[^>]*href="${picture}"`));
  });

  it("has the splash screen's background colour", () => {
    const colour = SPLASH_BACKGROUND_COLOUR.toLowerCase();
    expect(splashRule.toLowerCase()).toContain(colour);
  });

  it('needs no inline script or style, only files served with the export', () => {
    expect(page).not.toMatch(/<script|<style|style=/i);
    expect(page).toContain('<link rel="stylesheet" href="/index.css" />');
    expect(page).toMatch(/<div id="splash"><\/div>\s*<div id="root"><\/div>/);
  });
});
