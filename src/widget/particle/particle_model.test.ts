// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordingContext, seededRandom, sequenceRandom } from '../../lib/fixtures';
import { ParticleModel, createParticles, restartFinished, resumeParticles } from './particle_model';
import { ParticlePainter, bubbleRadius } from './particle_painter';

function fakeClock(start: number) {
  const clock = { now: start, read: () => clock.now };
  return clock;
}

const heights = (particles: ParticleModel[]) => particles.map((p) => p.positionAt(p.progress()).y);

/** True when the bubbles are found across the layer rather than bunched in one band. */
function spreadOverHeight(ys: number[]) {
  const bands = new Set(ys.map((y) => Math.floor((y + 0.2) / 0.35)));
  return bands.size >= 3;
}

describe('ParticleModel', () => {
  it('restarts below the bottom edge on a new path, drawing x, x, lifetime and scale in order', () => {
    const clock = fakeClock(1_000_000.7);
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

  it('spreads them again after more than 9 s in the background, where the frame check alone would line them up', () => {
    const clock = fakeClock(1_700_000_000_000);
    const checkedOnly = createParticles(30, seededRandom(12), clock.read);
    const particles = createParticles(30, seededRandom(12), clock.read);
    clock.now += 9_500;
    restartFinished(checkedOnly);
    expect(new Set(heights(checkedOnly))).toEqual(new Set([1.2]));

    resumeParticles(particles);
    expect(spreadOverHeight(heights(particles))).toBe(true);
  });

  it.each([
    [390, 0.2, 15.6],
    [390, 0.6, 46.8],
    [1024, 0.5, 102.4],
  ])('gives a bubble in a layer %d wide at scale %d a radius of %d', (width, scale, radius) => {
    expect(bubbleRadius(width, scale)).toBeCloseTo(radius, 10);
  });

  it('paints each bubble in faint white at its place, sized by the width and not the height', () => {
    const clock = fakeClock(0);
    const particle = new ParticleModel(sequenceRandom([0.5, 0.5, 0, 0.5]), clock.read);
    particle.restart();
    clock.now = 1500;
    const { context, calls } = recordingContext();
    new ParticlePainter([particle]).paint(context, 400, 1000);
    const arc = calls.find((c) => c.op === 'arc')!;
    expect(arc.args[0]).toBeCloseTo(200, 10);
    expect(arc.args[1]).toBeCloseTo(500, 10);
    expect(arc.args[2]).toBeCloseTo(400 * 0.2 * 0.4, 10);
    expect(calls.find((c) => c.op === 'fill')!.fillStyle).toBe(`rgba(255, 255, 255, ${50 / 255})`);
  });
});
