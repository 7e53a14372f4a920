import { slideCounter, slideZoomRange } from './slides';

describe('presentation', () => {
  it.each([
    [0, 5, 'Слайд 1 / 5'],
    [1, 5, 'Слайд 2 / 5'],
    [4, 5, 'Слайд 5 / 5'],
  ])('slide %p of %p reads %p', (index, count, text) => {
    expect(slideCounter(index, count)).toBe(text);
  });

  it.each([
    // A 16:9 slide in a 400 x 350 view fits by width (contain 400/960), covers by height.
    [
      { width: 960, height: 540 },
      { width: 400, height: 350 },
    ],
    // A tall slide fits by height.
    [
      { width: 300, height: 900 },
      { width: 400, height: 350 },
    ],
    // A slide of the view's own shape: fitting and covering are the same size.
    [
      { width: 800, height: 700 },
      { width: 400, height: 350 },
    ],
  ])('%p in %p zooms from 0.8 of fitted to 1.5 of covering', (image, view) => {
    const { child, initialScale, maxScale } = slideZoomRange(image, view);
    const contain = Math.min(view.width / image.width, view.height / image.height);
    const cover = Math.max(view.width / image.width, view.height / image.height);
    // Scale 1 is the smallest the zoom allows: 0.8 of the fitted size.
    expect(child.width).toBeCloseTo(image.width * contain * 0.8);
    expect(child.height).toBeCloseTo(image.height * contain * 0.8);
    // Shown first exactly fitted.
    expect(child.width * initialScale).toBeCloseTo(image.width * contain);
    expect(
      Math.max(child.width * initialScale - view.width, child.height * initialScale - view.height),
    ).toBeLessThanOrEqual(1e-9);
    // At the largest zoom, 1.5 times the covering size.
    expect(child.width * maxScale).toBeCloseTo(image.width * cover * 1.5);
  });
});
