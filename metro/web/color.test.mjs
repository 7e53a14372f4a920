/*
 * Puts the same texts through the same calls on the web build's `Color` and on the `color` package
 * and asserts equal answers, so the package is the reference and no expected result is written by
 * hand. Mixing and refusal, which need other inputs, have tests of their own.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const Color = require('./color.js');
// The package the web build replaces, which the phone build still bundles.
const Package = require('color');

// The texts React Navigation hands it: the app's theme (#RRGGBBAA), its own defaults, and
// the others a style may hold.
const texts = [
  '#FF8C00FF',
  '#1C1B1F33',
  '#fff',
  '#0008',
  '#00796b',
  'rgb(0, 122, 255)',
  'rgb(28,28,30)',
  'rgba(255, 59, 48, 0.5)',
  'rgba(10 20 30 / 40%)',
  'rgb(300, -4, 12)',
  'transparent',
];

// Every call the navigators make, each read back as text.
const calls = {
  'string()': (c) => c.string(),
  'rgb().string()': (c) => c.rgb().string(),
  'alpha()': (c) => c.alpha(),
  'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
  'alpha(0.68).rgb().string()': (c) => c.alpha(0.68).rgb().string(),
  'alpha(2).alpha()': (c) => c.alpha(2).alpha(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'darken(0.71).rgb().string()': (c) => c.darken(0.71).rgb().string(),
  'isDark()': (c) => c.isDark(),
  'isLight()': (c) => c.isLight(),
  'hex()': (c) => c.hex(),
  'hsl().string()': (c) => c.hsl().string(),
};

describe('the web build’s colour module', () => {
  for (const text of texts) {
    it(`answers as the package does for ${text}`, () => {
      for (const [name, call] of Object.entries(calls)) {
        // The message names the call, since the first difference ends the test for that text.
        assert.equal(call(Color(text)), call(Package(text)), `${text}: ${name}`);
      }
    });
  }

  // In the second pair the alphas differ by -0.8, so the other colour weighs 0.1 and red is 0.1 *
  // 255 + 0.9 * 28 = 50.7.
  for (const [one, other, weight] of [
    ['#1C1B1FFF', '#FFFBFEFF', 0.5],
    ['rgb(28, 28, 30)', 'rgba(255, 255, 255, 0.2)', 0.5],
    ['#000', '#fff', 0.25],
  ]) {
    it(`mixes ${one} with ${other} as the package does`, () => {
      assert.equal(
        Color(one).mix(Color(other), weight).hex(),
        Package(one).mix(Package(other), weight).hex(),
      );
      // `hex()` leaves alpha out; `string()` shows it, 0.6 for the second pair.
      assert.equal(
        Color(one).mix(Color(other), weight).string(),
        Package(one).mix(Package(other), weight).string(),
      );
    });
  }

  it('refuses what is no colour, as the package does', () => {
    // Node has no `document`, so the CSS fallback gives null here and `Color` would refuse even a
    // colour name.
    for (const text of ['', 'rgb(1, 2)', '#12345', 'not-a-colour']) {
      assert.throws(() => Package(text));
      assert.throws(() => Color(text), /Unable to parse color/);
    }
  });
});
