import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backgroundBehind, journeyBrowser, origins, signIn } from './harness';

const LIGHT = 'rgb(255, 255, 255)';
const DARK = 'rgb(42, 42, 42)';

describe('start-up', () => {
  const journey = journeyBrowser();

  it('comes up on the sign-in route with the Ukrainian table for a uk browser', async () => {
    const { page } = await journey.open({ locale: 'uk-UA' });
    await page.getByTestId('signIn.button').waitFor();
    assert.match(new URL(page.url()).pathname, /\/unauthorized$/);
    assert.equal(await page.getByTestId('signIn.button').innerText(), 'Увійти');
    assert.equal(
      await page.getByTestId('signIn.privacyPolicy').innerText(),
      'Політика конфіденційності',
    );
  });

  // The start decides the first page before anything is drawn: "/" is never an entry of the
  // browser's history, so Back leaves the app instead of landing on "/" and being sent forward
  // again. After a sign-in the "/" page's redirect replaces it as well.
  it('leaves no "/" behind: Back from the sign-in screen, and from home after signing in, leaves the app', async () => {
    const { page, context } = await journey.open();
    await page.goto('about:blank');
    await page.goto(origins.app + '/');
    await page.getByTestId('signIn.button').waitFor();
    await page.waitForURL(/\/unauthorized$/);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');

    await page.goForward();
    await signIn(page, context, 'student');
    await page.getByTestId('home.greeting').waitFor({ timeout: 20_000 });
    await page.waitForURL(/\/home$/);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
  });

  // React calls a developer-tools hook after every commit, production builds included: this one
  // counts them, and notes the first that drew the sign-in screen.
  const countCommits = `
    window.commits = 0;
    window.screenCommit = undefined;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => {
        window.commits += 1;
        if (window.screenCommit === undefined && document.querySelector('[data-testid="signIn.button"]'))
          window.screenCommit = window.commits;
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
  `;

  // The emblem is a picture the browser fetches and paints by itself: it comes with the screen's
  // first build and takes no further build of the screen when its file has arrived.
  it('draws the emblem with the sign-in screen and builds nothing again once it has loaded', async () => {
    const { page } = await journey.open({ initScripts: [countCommits] });
    const emblem = page.getByTestId('signIn.emblem');
    await emblem.waitFor();
    assert.equal(await emblem.getAttribute('role'), 'img');
    assert.equal(await emblem.getAttribute('aria-label'), 'Емблема університету');
    // The theme-mode restore, the last thing the start does, has stored "follow the system".
    await page.waitForFunction(() => sessionStorage.getItem('lumora.THEME_MODE') === '1');
    const drawn = await emblem.evaluate(async (element) => {
      const painted = [element, ...Array.from(element.querySelectorAll('*'))]
        .map((node) => /^url\("(.*)"\)$/.exec(getComputedStyle(node).backgroundImage)?.[1])
        .find(Boolean);
      const { width, height } = element.getBoundingClientRect();
      if (!painted) return { address: undefined, width, height };
      // Settles once the file has come and is decoded; rejects for a file that cannot be drawn.
      const probe = new Image();
      probe.src = painted;
      await probe.decode();
      return { address: new URL(painted).pathname, width, height };
    });
    assert.match(drawn.address ?? '', /\/orvu_stem\.\w+\.png$/);
    assert.deepEqual([drawn.width, drawn.height], [150, 150]);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const { commits, screenCommit } = await page.evaluate(() => {
      const w = window as unknown as { commits: number; screenCommit: number };
      return { commits: w.commits, screenCommit: w.screenCommit };
    });
    assert.ok(screenCommit > 0, 'no commit drew the sign-in screen');
    assert.equal(commits - screenCommit, 0, 'commits after the one that drew the sign-in screen');
  });

  it('falls back to the English table for a German browser', async () => {
    const { page } = await journey.open({ locale: 'de-DE' });
    await page.getByTestId('signIn.button').waitFor();
    assert.equal(await page.getByTestId('signIn.button').innerText(), 'Sign in');
    assert.equal(await page.getByTestId('signIn.termsOfUse').innerText(), 'Terms of use');
  });

  it('stays light on first start even with a dark system, and stores "follow the system"', async () => {
    const { page } = await journey.open({ colorScheme: 'dark' });
    await page.getByTestId('signIn.button').waitFor();
    await page.waitForFunction(() => sessionStorage.getItem('lumora.THEME_MODE') === '1');
    await page.waitForTimeout(300);
    assert.equal(await backgroundBehind(page, 'signIn.screen'), LIGHT);
  });

  // From the root's first build (the "/" page appears), records the background behind the first
  // screen on every frame.
  const sampleBackground = `
    window.samples = [];
    window.firstBuild = undefined;
    const tick = () => {
      const first = document.querySelector('[data-testid="root.redirect"], [data-testid="signIn.screen"]');
      if (first && window.firstBuild === undefined) window.firstBuild = performance.now();
      const probe = document.querySelector('[data-testid="signIn.screen"]');
      let colour = '';
      for (let node = probe; node; node = node.parentElement) {
        const c = getComputedStyle(node).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') { colour = c; break; }
      }
      if (probe) window.samples.push({ t: performance.now(), colour });
      if (window.samples.length < 400) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `;

  for (const [mode, scheme] of [
    ['3', 'light'],
    ['1', 'dark'],
  ] as const) {
    it(`with mode ${mode} stored and a ${scheme} system it comes up light, then dark ~100 ms later`, async () => {
      const { page } = await journey.open({
        colorScheme: scheme,
        stored: { THEME_MODE: mode },
        initScripts: [sampleBackground],
      });
      await page.getByTestId('signIn.button').waitFor();
      await page.waitForFunction(
        (dark) =>
          (window as unknown as { samples: { colour: string }[] }).samples.some(
            (s) => s.colour === dark,
          ),
        DARK,
      );
      const { samples, firstBuild } = await page.evaluate(() => {
        const w = window as unknown as {
          samples: { t: number; colour: string }[];
          firstBuild: number;
        };
        return { samples: w.samples, firstBuild: w.firstBuild };
      });
      assert.equal(samples[0]?.colour, LIGHT, 'the first build is light');
      const switched = samples.find((s) => s.colour === DARK)!;
      const delay = switched.t - firstBuild;
      assert.ok(delay >= 80 && delay < 1000, `switched after ${Math.round(delay)} ms`);
    });
  }

  it('light mode "2" stays light with a dark system', async () => {
    const { page } = await journey.open({
      colorScheme: 'dark',
      stored: { THEME_MODE: '2' },
    });
    await page.getByTestId('signIn.button').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await backgroundBehind(page, 'signIn.screen'), LIGHT);
  });
});
