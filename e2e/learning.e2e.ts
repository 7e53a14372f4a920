import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backgroundBehind, journeyBrowser, origins, signIn } from './harness';

const VIDEO = '/api/file/get/video/orvu_testvideo_orig__1698620703_processed.mp4';

/** An element's text without the icon glyphs (the icon font's private-use characters). */
function shownText(text: string): string {
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** The position line of the question card that lies wholly in the window. */
function shownPosition(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    for (const e of Array.from(document.querySelectorAll('[data-testid$=".position"]'))) {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.left >= 0 && r.right <= window.innerWidth) return e.textContent ?? '';
    }
    return undefined;
  });
}

/** How much of the progress bar is filled, 0 to 1. */
function barFraction(page: Page): Promise<number> {
  return page.evaluate(() => {
    const track = document.querySelector('[data-testid="quizBank.progress"]')!;
    const bar = document.querySelector('[data-testid="quizBank.progress.bar"]')!;
    return bar.getBoundingClientRect().width / track.getBoundingClientRect().width;
  });
}

/**
 * Waits until nothing moves the element any more: its box the same over several frames and no
 * animation running on it or on what holds it (a panel opening, the one above it closing).
 */
async function still(page: Page, testId: string) {
  await page.waitForFunction(
    // No named functions inside: the page has no helper for the names the test's build keeps.
    async (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const first = JSON.stringify(element.getBoundingClientRect());
      for (let frame = 0; frame < 5; frame++) {
        await new Promise(requestAnimationFrame);
        if (JSON.stringify(element.getBoundingClientRect()) !== first) return false;
      }
      return document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            !(animation.effect as KeyframeEffect | null)?.target?.contains(element),
        );
    },
    testId,
    { timeout: 20_000 },
  );
}

/**
 * Swipes a finger left across an element, once it lies still, as a steady finger does: each
 * step stamped 16 ms after the one before, and each seen by the page before the next is sent
 * (unless the browser has taken the touch over to scroll, as it does for a scroller of its own).
 * The gesture handler reads the finger's speed from the time stamps of the steps it saw; on a
 * busy machine the steps came late or merged, read as a finger that stops before it lifts, and
 * the pager sprang back.
 */
async function swipeLeft(page: Page, testId: string) {
  await still(page, testId);
  const box = (await page.getByTestId(testId).boundingBox())!;
  const at = (step: number) => [
    { x: box.x + box.width * (0.8 - 0.04 * step), y: box.y + box.height / 2 },
  ];
  await page.evaluate(() => {
    const touch = window as unknown as { touchSeen?: { moves: number; cancelled: boolean } };
    if (touch.touchSeen === undefined) {
      const seen = { moves: 0, cancelled: false };
      addEventListener('pointermove', () => (seen.moves += 1), { capture: true });
      addEventListener('pointercancel', () => (seen.cancelled = true), { capture: true });
      touch.touchSeen = seen;
    }
    Object.assign(touch.touchSeen, { moves: 0, cancelled: false });
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    // In seconds, as the protocol has it. Each step is sent 16 ms or more after the one
    // before, so no stamp lies ahead of the clock.
    const start = Date.now() / 1000;
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      step: number,
      touchPoints: { x: number; y: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: start + step * 0.016 });
    await send('touchStart', 0, at(0));
    const steps = 15;
    for (let step = 1; step <= steps; step++) {
      await page.waitForTimeout(16);
      await send('touchMove', step, at(step));
      await page.waitForFunction((n) => {
        const { touchSeen } = window as unknown as {
          touchSeen: { moves: number; cancelled: boolean };
        };
        return touchSeen.moves >= n || touchSeen.cancelled;
      }, step);
    }
    await page.waitForTimeout(16);
    await send('touchEnd', steps + 1, []);
  } finally {
    await cdp.detach();
  }
}

/** The scale and the sideways shift a slide's zoom draws it at. */
function slidePlacement(page: Page, slide: number): Promise<{ scale: number; x: number }> {
  return page.getByTestId(`quillo.presentation.slide.${slide}.zoom`).evaluate((zoom) => {
    const m = new DOMMatrix(getComputedStyle(zoom.firstElementChild!).transform);
    return { scale: m.a, x: m.e };
  });
}

/**
 * Touches sent through the protocol, each stamped `gapMs` after the one before (the stamps,
 * not the clock, are what the page reads a double tap's interval from).
 */
async function touches(
  page: Page,
  steps: { type: 'touchStart' | 'touchMove' | 'touchEnd'; points: { x: number; y: number }[] }[],
  gapMs: number,
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    for (const [i, { type, points }] of steps.entries()) {
      if (i > 0) await page.waitForTimeout(gapMs);
      await cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ ...p, id })),
        timestamp: start + (i * gapMs) / 1000,
      });
    }
  } finally {
    await cdp.detach();
  }
}

async function mediaRequests(): Promise<{ path: string; range?: string; status: number }[]> {
  const res = await fetch(`${origins.media}/__campus/state`);
  return ((await res.json()) as { requests: { path: string; range?: string; status: number }[] })
    .requests;
}

describe('learning', () => {
  const journey = journeyBrowser({
    beforeClose(app) {
      const errors = app.logs.filter((l) => l.startsWith('pageerror'));
      assert.deepEqual(errors, [], 'no page errors');
    },
  });

  async function signedIn(): Promise<Page> {
    const app = await journey.open({ hasTouch: true });
    await signIn(app.page, app.context, 'student');
    await app.page.getByTestId('home.card.quizListSubjects').waitFor({ timeout: 20_000 });
    return app.page;
  }

  it('leafs through a topic of the quiz bank: arrows, swipe, wrapping, the bar', async () => {
    const page = await signedIn();
    await page.getByTestId('home.card.quizListSubjects').click();
    await page.getByTestId('quizBank.subjects.row.101').click({ timeout: 20_000 });
    await page.getByTestId('quizBank.modules.row.1011').click({ timeout: 20_000 });
    await page.getByTestId('quizBank.topics.row.101101').click({ timeout: 20_000 });
    assert.match(
      new URL(page.url()).pathname,
      /quizListSubjectsModuleList\/101\/quizListSubjectsModuleTopicsList\/1011\/quizListQuestions\/101101$/,
    );
    await page.getByTestId('quizBank.card.0').waitFor({ timeout: 20_000 });

    const at = async (position: string, fraction: number) => {
      await page.waitForFunction(
        ([p, f]) => {
          const track = document.querySelector('[data-testid="quizBank.progress"]');
          const bar = document.querySelector('[data-testid="quizBank.progress.bar"]');
          if (!track || !bar) return false;
          const shown = Array.from(document.querySelectorAll('[data-testid$=".position"]')).some(
            (e) => {
              const r = e.getBoundingClientRect();
              return (
                r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && e.textContent === p
              );
            },
          );
          const filled = bar.getBoundingClientRect().width / track.getBoundingClientRect().width;
          return shown && Math.abs(filled - (f as number)) < 0.01;
        },
        [position, fraction] as const,
        { timeout: 5_000 },
      );
    };

    await at('1/7', 0);
    await page.getByTestId('quizBank.next').click();
    await at('2/7', 1 / 7);
    await page.getByTestId('quizBank.previous').click();
    await at('1/7', 0);
    // Back from the first card shows the last, whose bar is 6/7, not full.
    await page.getByTestId('quizBank.previous').click();
    await at('7/7', 6 / 7);
    // Forward from the last wraps to the first and empties the bar.
    await page.getByTestId('quizBank.next').click();
    await at('1/7', 0);
    await swipeLeft(page, 'quizBank.carousel');
    await at('2/7', 1 / 7);

    // The sixth card takes the first card's colour, the second its own.
    const first = await backgroundBehind(page, 'quizBank.card.0.position');
    assert.notEqual(await backgroundBehind(page, 'quizBank.card.1.position'), first);
    assert.equal(await backgroundBehind(page, 'quizBank.card.5.position'), first);
    assert.equal(first, 'rgb(144, 202, 249)');

    // The question's HTML as its characters: entities decoded, no markup, no script text.
    for (const n of [3, 4, 5]) {
      await page.getByTestId('quizBank.next').click();
      await at(`${n}/7`, (n - 1) / 7);
    }
    const entity = await page.getByTestId('quizBank.card.4.question').innerText();
    assert.match(entity, /перпендикулярні & взаємно .* 90°\? Оберіть «найточнішу» відповідь\./);
    assert.equal(shownText(await page.getByTestId('quizBank.card.4.answer.2').innerText()), '-');
    const script = await page.getByTestId('quizBank.card.5.question').innerText();
    assert.equal(script, 'Вісь, що йде спереду назад, називається:');
    assert.equal(await page.getByTestId('quizBank.card.6.answer.0').count(), 0);
    assert.ok(await page.getByLabel('наступне питання').isVisible());
    assert.equal(await shownPosition(page), '5/7');
    assert.ok((await barFraction(page)) > 0.5);
  });

  it('opens a Quillo topic: the video plays from the file server, the slides page, the test highlights', async () => {
    const page = await signedIn();
    await fetch(`${origins.media}/__campus/state`, { method: 'DELETE' });
    await page.getByTestId('home.card.quilloSubjects').click();
    // The catalogue's form of a subject row: the name and the specialities' short names; the
    // one without a short name adds nothing, and Медицина, shared with three other subjects,
    // stays in each of their rows.
    const subject = page.getByTestId('quillo.subjects.row.104');
    await subject.waitFor({ timeout: 20_000 });
    assert.equal(shownText(await subject.innerText()), 'Медична біологія (Мед, Фарм)');
    const anatomy = await page.getByTestId('quillo.subjects.row.101').innerText();
    assert.equal(shownText(anatomy), 'Анатомія людини (Мед, Стом)');
    await page.getByTestId('quillo.subjects.row.101').click();
    await page.getByTestId('quillo.modules.row.1013').click({ timeout: 20_000 });
    await page.getByTestId('quillo.topics.row.101302').click({ timeout: 20_000 });
    assert.match(new URL(page.url()).pathname, /quilloTopicContent\/101302$/);
    await page.getByTestId('quillo.topic.banner').waitFor({ timeout: 20_000 });

    // Video: it loads at once, plays, and its position moves on.
    const videoHeader = page.getByTestId('quillo.step.video.header');
    assert.equal(await videoHeader.getAttribute('aria-expanded'), 'false');
    await videoHeader.click();
    assert.equal(await videoHeader.getAttribute('aria-expanded'), 'true');
    const time = page.getByTestId('quillo.video.time');
    await time.waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => {
        const v = document.querySelector('video');
        return v !== null && !v.paused && v.currentTime > 1;
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.waitForFunction(
      () => /Позиція \/ Всього: 00:0[1-9]\/00:15/.test(document.body.innerText),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await page.getByTestId('quillo.video.toggle').getAttribute('aria-label'), 'пауза');
    const ranged = (await mediaRequests()).filter((r) => r.path === VIDEO && r.range !== undefined);
    assert.ok(ranged.length > 0, 'the browser asked the file server for byte ranges');
    assert.ok(ranged.every((r) => r.status === 206));
    const video = await page.$('video');

    // Presentation: opening it closes the video panel, whose source is let go.
    await page.getByTestId('quillo.step.presentation.header').click();
    await page.getByTestId('quillo.presentation.slide.0.image').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('quillo.step.video.content').count(), 0);
    assert.equal(await page.locator('video').count(), 0);
    assert.equal(await video!.evaluate((v) => (v as HTMLVideoElement).getAttribute('src')), null);
    const counter = page.getByTestId('quillo.presentation.counter');
    assert.equal(await counter.innerText(), 'Слайд 1 / 5');
    await swipeLeft(page, 'quillo.presentation.gallery');
    await page
      .getByTestId('quillo.presentation.counter')
      .filter({ hasText: 'Слайд 2 / 5' })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('quillo.presentation.slide.1.image').waitFor({ timeout: 20_000 });

    // Test: choosing one answer after another leaves only the last highlighted.
    await page.getByTestId('quillo.step.overall.header').click();
    await page.getByTestId('quillo.test.0.choice.2').click();
    await page.getByTestId('quillo.test.0.choice.0').click();
    await page.getByTestId('quillo.test.1.choice.3').click();
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('quillo.presentation').count(), 0);
    const colour = (q: number, a: number) =>
      page
        .getByTestId(`quillo.test.${q}.choice.${a}.background`)
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    const highlighted = 'rgb(64, 196, 255)';
    assert.equal(await colour(0, 0), highlighted);
    for (const a of [1, 2, 3, 4]) assert.notEqual(await colour(0, a), highlighted);
    assert.equal(await colour(1, 3), highlighted);
    assert.equal(
      await page.getByTestId('quillo.test.0.choice.0').getAttribute('aria-checked'),
      'true',
    );
    assert.ok(await page.getByLabel('Введіть відповідь #2').isVisible());
    assert.ok(await page.getByLabel('Впишіть відповідь').isVisible());
    // Questions, answers, labels and fields in the app's face, as the texts around them.
    const faces = await page.getByTestId('quillo.test').evaluate((test) =>
      Array.from(test.querySelectorAll('*'))
        .filter(
          (e) =>
            e instanceof HTMLInputElement ||
            Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
        )
        .map((e) => getComputedStyle(e).fontFamily.split(',')[0]?.replace(/"/g, '').trim()),
    );
    assert.ok(faces.length >= 14, `${faces.length} texts`);
    assert.deepEqual([...new Set(faces)], ['Mulish']);
  });

  it('zooms a slide under a pinch and a double tap; a zoomed slide pans where it would page', async () => {
    const page = await signedIn();
    await page.goto(
      `${origins.app}/home/quilloSubjects/quilloSubjectsModuleList/101/quilloSubjectsModuleTopicsList/1013/quilloTopicContent/101302`,
    );
    await page.getByTestId('quillo.step.presentation.header').click({ timeout: 20_000 });
    await page.getByTestId('quillo.presentation.slide.0.image').waitFor({ timeout: 20_000 });
    await still(page, 'quillo.presentation.gallery');
    const first = await slidePlacement(page, 0);
    const box = (await page.getByTestId('quillo.presentation.gallery').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    // Two fingers spread from 60 apart to 180: three times the scale, up to the most.
    const spread = (d: number) => [
      { x: x - d / 2, y },
      { x: x + d / 2, y },
    ];
    await touches(
      page,
      [
        { type: 'touchStart', points: spread(60) },
        ...[90, 120, 150, 180].map((d) => ({ type: 'touchMove' as const, points: spread(d) })),
        { type: 'touchEnd', points: [] },
      ],
      16,
    );
    const pinched = await slidePlacement(page, 0);
    assert.ok(pinched.scale > first.scale * 2, `${first.scale} to ${pinched.scale}`);

    // A one-finger drag to the left now moves the slide, and the pages stay where they are.
    await swipeLeft(page, 'quillo.presentation.gallery');
    await still(page, 'quillo.presentation.slide.0');
    assert.ok((await slidePlacement(page, 0)).x < 0);
    assert.equal(await page.getByTestId('quillo.presentation.counter').innerText(), 'Слайд 1 / 5');

    // Two taps 100 ms apart bring it back to its first size, centred.
    const tap = [
      { type: 'touchStart' as const, points: [{ x, y }] },
      { type: 'touchEnd' as const, points: [] },
    ];
    await touches(page, [...tap, ...tap], 50);
    await page.waitForFunction(
      (wanted) => {
        const zoom = document.querySelector('[data-testid="quillo.presentation.slide.0.zoom"]');
        const m = new DOMMatrix(getComputedStyle(zoom!.firstElementChild!).transform);
        return Math.abs(m.a - wanted) < 0.001 && Math.abs(m.e) < 0.5;
      },
      first.scale,
      { timeout: 10_000 },
    );
    // At its first size the same drag turns the page.
    await swipeLeft(page, 'quillo.presentation.gallery');
    await page
      .getByTestId('quillo.presentation.counter')
      .filter({ hasText: 'Слайд 2 / 5' })
      .waitFor({ timeout: 20_000 });
  });
});
