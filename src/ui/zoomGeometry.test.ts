import { bounded, pinched, scaledAbout, type Placement, type Point } from './zoomGeometry';

// A 200 x 100 picture in a 400 x 300 view: at scale 2 it is as wide as the view, at 4 twice as
// wide (200 of room each way) and 400 high (50 of room up and down).
const limits = {
  content: { width: 200, height: 100 },
  view: { width: 400, height: 300 },
  minScale: 1,
  maxScale: 4,
};
const at = (scale: number, x = 0, y = 0): Placement => ({ scale, x, y });
const p = (x: number, y: number): Point => ({ x, y });

describe('zoom geometry', () => {
  it.each([
    ['a scale below the least', at(0.5), at(1)],
    ['a scale above the most', at(9), at(4)],
    ['a picture narrower than the view, moved', at(1.5, 80, -40), at(1.5)],
    ['a wide picture, moved past its edge', at(4, 500, -90), at(4, 200, -50)],
    ['a wide picture, moved within its room', at(4, -120, 30), at(4, -120, 30)],
  ])('keeps %s within the limits', (_, placement, expected) => {
    expect(bounded(placement, limits)).toEqual(expected);
  });

  it('keeps the picture point under a double tap where it was', () => {
    const start = at(2, 0, 0);
    const tap = p(60, 20);
    const zoomed = scaledAbout(start, 2, tap, limits);
    expect(zoomed.scale).toBe(4);
    // The picture point under the tap, from the picture's centre at scale 1.
    const under = (placement: Placement) => ({
      x: (tap.x - placement.x) / placement.scale,
      y: (tap.y - placement.y) / placement.scale,
    });
    expect(under(zoomed)).toEqual(under(start));
  });

  it('pinches by the fingers: their spread scales, their midpoint moves, the limits hold', () => {
    const apart = [p(-50, 0), p(50, 0)] as const;
    // Twice as far apart about the centre: twice the scale, still centred.
    expect(pinched(at(1), apart, [p(-100, 0), p(100, 0)], limits)).toEqual(at(2));
    // Both fingers moved 30 to the right on a zoomed picture: it moves with them.
    expect(pinched(at(4), apart, [p(-20, 0), p(80, 0)], limits)).toEqual(at(4, 30, 0));
    // Spread far past the most: the scale stops there, and the picture stays inside its room.
    const far = pinched(at(2), apart, [p(-1000, 0), p(1000, 0)], limits);
    expect(far).toEqual(at(4));
    // Closed to nothing: the least scale, not zero or a flip.
    expect(pinched(at(2), apart, [p(0, 0), p(0, 0)], limits)).toEqual(at(1));
  });
});
