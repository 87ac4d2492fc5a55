/*
 * Guards the bundled animation files against a wrong or badly exported replacement, by reading
 * their Lottie fields without drawing anything.
 */
import { animations } from './animations';

describe('session type animations', () => {
  test.each([
    ['create', 'AURI2_Main', 1200, 1200],
    ['socialize', 'AURI1_Main', 1300, 750],
    ['smile', 'AURI2_Main', 1200, 1200],
  ] as const)('%s is %s, %i × %i, 301 frames at 60 fps', (role, name, width, height) => {
    const { nm, w, h, ip, op, fr } = animations[role];
    expect({ nm, w, h, frames: op - ip, fr }).toEqual({
      nm: name,
      w: width,
      h: height,
      frames: 301,
      fr: 60,
    });
  });
});

test.each(Object.keys(animations) as (keyof typeof animations)[])(
  '%s has layers that all play for its whole length',
  (role) => {
    const animation = animations[role];
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers as { ip: number; op: number }[]) {
      // A layer with a shorter span would appear late or vanish before the end, and show as a jump
      // on every repeat.
      expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
    }
  },
);
