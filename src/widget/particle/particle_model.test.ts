// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seededRandom, sequenceRandom } from '../../lib/fixtures';
import {
  ParticleModel,
  createParticles,
  crossingAt,
  resumeParticles,
  revealParticles,
} from './particle_model';
import { bubbleRadius, crossingKeyframes } from './particle_painter';

/**
 * `read` looks up `now` at each call, so assigning `clock.now` moves time for particles that
 * already hold the reader.
 */
function fakeClock(start: number) {
  const clock = { now: start, read: () => clock.now };
  return clock;
}

const heights = (particles: ParticleModel[]) => particles.map((p) => p.positionAt(p.progress()).y);

/** True when the bubbles are found across the layer rather than bunched in one band. */
function spreadOverHeight(ys: number[]) {
  // Heights run from -0.2 to 1.2, so shifting by 0.2 and dividing by 0.35 gives about four bands:
  // y = 0.6 becomes 0.8 / 0.35 and lands in band 2. Bubbles bunched at one edge would fill a
  // single band.
  const bands = new Set(ys.map((y) => Math.floor((y + 0.2) / 0.35)));
  return bands.size >= 3;
}

describe('ParticleModel', () => {
  it('restarts below the bottom edge on a new path, drawing x, x, lifetime and scale in order', () => {
    const clock = fakeClock(1_000_000.7);
    // The draws map to ranges: x is -0.2 + 1.4 × draw, the lifetime 3000 + 6000 × draw and the
    // scale 0.2 + 0.4 × draw. So 0.999 gives 8994 ms and 1/8 gives 0.25. The clock's fraction
    // shows that the birth time is cut to whole milliseconds.
    const particle = new ParticleModel(sequenceRandom([0, 0.5, 0.999, 1 / 8]), clock.read);
    particle.restart();
    expect(particle.path.x.from).toBeCloseTo(-0.2, 12);
    expect(particle.path.x.to).toBeCloseTo(0.5, 12);
    expect(particle.path.y).toEqual({ from: 1.2, to: -0.2 });
    expect(particle.lifetime).toBe(3000 + 5994);
    expect(particle.bornAt).toBe(1_000_000);
    expect(particle.scale).toBeCloseTo(0.25, 12);
  });

  it('shuffles the start of the crossing back by a rounded share of its lifetime', () => {
    const clock = fakeClock(50_000);
    // The fifth draw belongs to `shuffle`: 0.25 of the 6000 ms lifetime moves the birth back by
    // 1500 ms, which puts progress at 0.25.
    const particle = new ParticleModel(sequenceRandom([0.5, 0.5, 0.5, 0.5, 0.25]), clock.read);
    particle.restart();
    particle.shuffle();
    expect(particle.lifetime).toBe(6000);
    expect(particle.bornAt).toBe(50_000 - 1500);
    expect(particle.progress()).toBe(0.25);
  });

  it.each([
    [-10, 0],
    [0, 0],
    [1500, 0.5],
    [3000, 1],
    [10_000, 1],
  ])('after %d ms of a 3 s crossing has progress %d', (elapsed, progress) => {
    const clock = fakeClock(0);
    // The third draw of 0 gives the shortest lifetime, 3000 ms. Progress is clamped at both ends,
    // so a clock behind the birth time reads 0 and a late one reads 1.
    const particle = new ParticleModel(sequenceRandom([0.5, 0.5, 0, 0.5]), clock.read);
    particle.restart();
    clock.now = elapsed;
    expect(particle.progress()).toBe(progress);
  });

  it('starts a new, unrelated crossing from below once its progress reaches 1', () => {
    const clock = fakeClock(0);
    const particle = new ParticleModel(seededRandom(5), clock.read);
    particle.restart();
    const oldPath = particle.path;
    // One millisecond before the end the same path object must remain; at exactly the lifetime it
    // must be replaced. The check is by identity, so even an equal copy would count as a new path.
    clock.now = particle.lifetime - 1;
    particle.checkIfParticleNeedsToBeRestarted();
    expect(particle.path).toBe(oldPath);
    clock.now = particle.lifetime;
    particle.checkIfParticleNeedsToBeRestarted();
    expect(particle.path).not.toBe(oldPath);
    expect(particle.path.x).not.toEqual(oldPath.x);
    expect(particle.bornAt).toBe(clock.now);
    expect(particle.positionAt(particle.progress()).y).toBe(1.2);
  });
});

describe('the layer', () => {
  it('spreads the 30 bubbles over the height right after set-up', () => {
    const clock = fakeClock(1_700_000_000_000);
    const particles = createParticles(30, seededRandom(11), clock.read);
    expect(particles).toHaveLength(30);
    expect(spreadOverHeight(heights(particles))).toBe(true);
  });

  it('spreads them again after more than 9 s in the background', () => {
    const clock = fakeClock(1_700_000_000_000);
    const particles = createParticles(30, seededRandom(12), clock.read);
    // Longer than the longest lifetime of about 9 s, so every crossing has ended and, left alone,
    // all bubbles would sit together at the top edge.
    clock.now += 9_500;
    resumeParticles(particles);
    expect(spreadOverHeight(heights(particles))).toBe(true);
  });

  it('lets bubbles seen again go on where they are, and spreads those whose crossing ended unseen', () => {
    const clock = fakeClock(1_700_000_000_000);
    const particles = createParticles(30, seededRandom(13), clock.read);
    clock.now += 2_000;
    const going = particles.filter((p) => p.progress() < 1);
    const paths = going.map((p) => p.path);
    clock.now += 7_500;
    // Collected before `revealParticles`, which moves these bubbles off progress 1; filtering
    // afterwards would find none.
    const ended = particles.filter((p) => p.progress() === 1);
    expect(ended.length).toBeGreaterThan(10);
    revealParticles(particles);
    expect(spreadOverHeight(heights(ended))).toBe(true);
    expect(particles.every((p) => p.progress() < 1)).toBe(true);
    // Those still under way when the layer was seen again kept their crossing.
    const kept = going.filter((p, i) => p.path === paths[i]);
    expect(kept.every((p) => !ended.includes(p))).toBe(true);
  });
  it.each([
    [390, 0.2, 15.6],
    [390, 0.6, 46.8],
    [1024, 0.5, 102.4],
  ])('gives a bubble in a layer %d wide at scale %d a radius of %d', (width, scale, radius) => {
    // The radius is width × 0.2 × scale, for example 390 × 0.2 × 0.6 = 46.8.
    expect(bubbleRadius(width, scale)).toBeCloseTo(radius, 10);
  });

  it('paints each bubble at its place in pixels, sized by the width and not the height', () => {
    const clock = fakeClock(0);
    const particle = new ParticleModel(sequenceRandom([0.5, 0.5, 0, 0.5]), clock.read);
    particle.restart();
    // Halfway through the 3000 ms crossing both coordinates are 0.5, which gives 200 px of the 400
    // width and 500 px of the 1000 height. The first keyframe is therefore the bubble's present
    // place, not the start of its path.
    clock.now = 1500;
    const { keyframes } = crossingKeyframes(particle.plan(1), clock.now, {
      width: 400,
      height: 1000,
    });
    expect(keyframes[0]).toEqual({ offset: 0, transform: 'translate(200px, 500px) scale(0.4)' });
    expect(bubbleRadius(400, 0.4)).toBeCloseTo(400 * 0.2 * 0.4, 10);
  });
});

describe('planned crossings', () => {
  it('follow one another, each from below, each beginning when the one before ends', () => {
    const clock = fakeClock(10_000);
    const particle = new ParticleModel(seededRandom(21), clock.read);
    particle.restart();
    // Copied out before planning, so the checks below can tell whether `plan` changed the model.
    const current = { path: particle.path, bornAt: particle.bornAt, lifetime: particle.lifetime };
    const plan = particle.plan(4);
    expect(plan).toHaveLength(4);
    expect(plan[0]).toMatchObject(current);
    plan.slice(1).forEach((crossing, i) => {
      // The slice drops the first crossing, so `plan[i]` is the one before `crossing`. A gap or
      // overlap here would make the bubble pause or cut its crossing short.
      expect(crossing.bornAt).toBe(plan[i].bornAt + plan[i].lifetime);
      expect(crossing.path.y).toEqual({ from: 1.2, to: -0.2 });
    });
    // The model stays on its current crossing until it is told which one it is on.
    expect(particle.bornAt).toBe(current.bornAt);
    const later = plan[0].bornAt + plan[0].lifetime + 10;
    expect(crossingAt(plan, later)).toBe(plan[1]);
    // A time past the end of the plan yields its last crossing rather than nothing.
    expect(crossingAt(plan, 10 ** 13)).toBe(plan[3]);
    particle.adopt(crossingAt(plan, later));
    expect(particle.bornAt).toBe(plan[1].bornAt);
  });

  it('become one animation: linear along each crossing, jumping to the bottom between them', () => {
    const clock = fakeClock(0);
    // The second draw of 1/1.4 cancels the 1.4 range, so x ends at 0.8.
    const particle = new ParticleModel(sequenceRandom([0, 1 / 1.4, 0, 0.5]), clock.read);
    // From x = -0.2 to 0.8, in 3 s, at scale 0.4, twice.
    particle.restart();
    clock.now = 1500;
    const size = { width: 100, height: 1000 };
    const { keyframes, duration } = crossingKeyframes(particle.plan(2), clock.now, size);
    // Both crossings take 3 s: 1.5 s of the first are left, then the whole second.
    expect(duration).toBe(4500);
    // The first crossing ends after 1500 of 4500 ms, at offset 1/3. Two keyframes share that
    // offset, one at the top and one at the bottom, so the bubble jumps there instead of gliding
    // back down.
    expect(keyframes.map((k) => k.offset)).toEqual([0, 1 / 3, 1 / 3, 1]);
    expect(keyframes.map((k) => k.transform)).toEqual([
      'translate(30px, 500px) scale(0.4)',
      'translate(80px, -200px) scale(0.4)',
      'translate(-20px, 1200px) scale(0.4)',
      'translate(80px, -200px) scale(0.4)',
    ]);
  });
});
