// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExamClock, examClockFor, markAway } from './clock';
import { STARTED_AT, fakeTime, makePaper } from './fixtures';
import { addSectionTime, markWarned } from './paper';

const MIN = 60_000;

type Time = ReturnType<typeof fakeTime>;

/** A clock started at STARTED_AT, its fake time, and a way to open the app again. */
function started() {
  // The monotonic clock starts at 5,000 ms rather than 0, so only differences between its readings
  // can give the right elapsed time. A raw reading would put each expected value five seconds out.
  const time = fakeTime(STARTED_AT, 5_000);
  const clock = new ExamClock(time.source, STARTED_AT);
  const reopen = (spentMs: number, warned = false) => {
    // 123 lies below the first run's origin of 5,000, so a reading kept from that run would have a
    // later monotonic time than the new clock. The constructor then sets it aside and measures by
    // the wall clock, as after a real restart.
    time.restart(123);
    return new ExamClock(time.source, STARTED_AT, { spentMs, warned });
  };
  return { time, clock, reopen };
}

describe('the exam clock', () => {
  it.each<[string, (t: Time, c: ExamClock) => void, number]>([
    ['runs with the app', (t) => t.run(30 * MIN), 30 * MIN],
    ['keeps running in the background without ticks', (t) => t.run(20 * MIN), 20 * MIN],
    [
      'keeps running while the phone sleeps',
      (t, c) => (t.run(5 * MIN), c.tick(), c.away(), t.sleep(15 * MIN), c.back()),
      20 * MIN,
    ],
    [
      'gains nothing when the page time is set back',
      (t, c) => (t.run(10 * MIN), c.tick(), t.setWall(STARTED_AT - 60 * MIN), t.run(5 * MIN)),
      15 * MIN,
    ],
    [
      'gains nothing when the time is set back during sleep catch-up',
      (t, c) => (
        c.away(),
        t.sleep(15 * MIN),
        c.back(),
        c.tick(),
        t.setWall(STARTED_AT),
        t.run(MIN)
      ),
      16 * MIN,
    ],
    // 89:55 in, the system clock set three hours ahead, two seconds pass: the paper goes on.
    [
      'follows the running clock alone when the page clock jumps forward',
      (t, c) => (
        t.run(89 * MIN + 55_000),
        c.tick(),
        t.setWall(STARTED_AT + 180 * MIN),
        t.run(2_000)
      ),
      89 * MIN + 57_000,
    ],
    [
      'costs the student the time the page clock is put forward while the app was away',
      (t, c) => (t.run(10 * MIN), c.tick(), c.away(), t.setWall(STARTED_AT + 40 * MIN), c.back()),
      40 * MIN,
    ],
    [
      'counts a hidden time by the wall clock even when ticks came meanwhile',
      (t, c) => (c.away(), t.sleep(5 * MIN), c.tick(), t.sleep(5 * MIN), c.back()),
      10 * MIN,
    ],
  ])('%s', (_name, act, elapsed) => {
    // Each row gets its own time source. Readings are kept per source and then by start time, and
    // the rows share STARTED_AT, so a shared source would let one row's last reading leak into the
    // next.
    const { time, clock } = started();
    act(time, clock);
    // This last tick takes in whatever time the row left unread. In the sleeping row, 5 minutes
    // are already counted, the monotonic clock then adds 0 and the wall clock 15, and the longer
    // one counts because the app was away: 20 minutes.
    expect(clock.tick()).toMatchObject({ elapsedMs: elapsed, remainingMs: 90 * MIN - elapsed });
  });

  it('reports the time spent since the last tick, for the section shown', () => {
    const { time, clock } = started();
    time.run(1_500);
    expect(clock.tick().spentMs).toBe(1_500);
    time.run(500);
    expect(clock.tick().spentMs).toBe(500);
    // No time has passed since the tick before, so nothing is reported. A caller can therefore add
    // up the spentMs of successive ticks without counting any time twice.
    expect(clock.tick().spentMs).toBe(0);
  });

  it.each<[string, number, number, number, number]>([
    // spent before closing, closed for, wall clock moved at the restart by, elapsed after
    ['counts the time the app was closed', 30 * MIN, 10 * MIN, 0, 40 * MIN],
    [
      'after a restart with the page time set back, keeps the time already spent',
      30 * MIN,
      0,
      -25 * MIN,
      30 * MIN,
    ],
    [
      'after a restart with the time set back by less, takes the wall clock',
      30 * MIN,
      10 * MIN,
      -5 * MIN,
      35 * MIN,
    ],
  ])('%s', (_name, spent, closed, shift, elapsed) => {
    const { time, reopen } = started();
    time.run(spent);
    // The wall clock moves by the closed time and the shift together. In the second row it ends 5
    // minutes after the start (30 - 25), so the 30 minutes already spent win; in the third it
    // reads 30 + 10 - 5 = 35, which is more than 30 and is taken.
    time.sleep(closed + shift);
    const tick = reopen(spent).tick();
    // The time the app was closed belongs to no section.
    expect(tick).toMatchObject({ elapsedMs: elapsed, spentMs: 0 });
  });

  it('warns once, five minutes before the end', () => {
    const { time, clock } = started();
    // One millisecond before the warning is due, 5 minutes and 1 ms remain. The next step lands on
    // exactly 5 minutes, which pins the limit as inclusive.
    time.run(85 * MIN - 1);
    expect(clock.tick().warning).toBe(false);
    time.run(1);
    expect(clock.tick()).toMatchObject({ warning: true, remainingMs: 5 * MIN, timeUp: false });
    time.run(MIN);
    expect(clock.tick().warning).toBe(false);
  });

  // The columns after the name are the minute of the exam at which the app is reopened, whether
  // the stored paper was already warned, and whether the first tick should warn.
  it.each<[string, number, boolean, boolean]>([
    [
      'reopened in the last five minutes without a warning yet: warns at once',
      87 * MIN,
      false,
      true,
    ],
    ['reopened after the warning: not again', 87 * MIN, true, false],
    ['reopened after the end: time up, no warning', 95 * MIN, false, false],
  ])('%s', (_name, closedUntil, warned, warning) => {
    const { time, reopen } = started();
    time.run(10 * MIN);
    // Brings the wall clock to closedUntil after the start. At 87 minutes 3 remain, inside the
    // warning window; at 95 the elapsed time is capped at 90, and time up rules the warning out.
    time.sleep(closedUntil - 10 * MIN);
    expect(reopen(10 * MIN, warned).tick()).toMatchObject({
      warning,
      timeUp: closedUntil >= 90 * MIN,
    });
  });

  it('goes on by the running clock when made again in the same run, whatever the page clock says', () => {
    const { time, clock } = started();
    time.run(10 * MIN);
    // This tick stores the reading that the second clock goes on from. Without it the constructor
    // would fall back to the wall clock, which will stand 181 minutes after the start, and the
    // exam would be over.
    clock.tick();
    time.setWall(STARTED_AT + 180 * MIN); // while the paper's page was left for the list
    time.run(MIN);
    const again = new ExamClock(time.source, STARTED_AT, { spentMs: 10 * MIN, warned: false });
    expect(again.tick()).toMatchObject({ elapsedMs: 11 * MIN, timeUp: false });
  });

  it('counts the time the app was away since the last reading of this run by the wall clock', () => {
    const { time, clock } = started();
    time.run(10 * MIN);
    clock.tick();
    // Must come after the tick, because each tick stores its reading with the away mark cleared.
    // With the mark set, the new clock adds the longer of 0 monotonic and 20 wall minutes to the
    // 10 kept; without it the sleep would not count.
    markAway(time.source); // the paper's page left, then the phone put to sleep
    time.sleep(20 * MIN);
    const again = new ExamClock(time.source, STARTED_AT, { spentMs: 10 * MIN, warned: false });
    expect(again.tick().elapsedMs).toBe(30 * MIN);
  });

  it('stops at time up, and charges no time past the end', () => {
    const { time, clock } = started();
    time.run(80 * MIN);
    clock.tick();
    clock.away();
    time.sleep(30 * MIN);
    clock.back();
    // The clock has run to 110 minutes inside, but the report is capped at 90. As 80 were reported
    // before, only 10 are charged to the section shown.
    expect(clock.tick()).toMatchObject({
      elapsedMs: 90 * MIN,
      remainingMs: 0,
      spentMs: 10 * MIN,
      timeUp: true,
    });
    time.run(MIN);
    expect(clock.tick()).toMatchObject({ elapsedMs: 90 * MIN, spentMs: 0, timeUp: true });
  });

  it("resumes a paper from its start time, its sections' time and its warning", () => {
    const time = fakeTime(STARTED_AT + 88 * MIN, 42);
    let { paper } = makePaper();
    paper = addSectionTime(paper, 89 * MIN); // more than the wall clock says: the floor wins
    expect(examClockFor(paper, time.source).tick()).toMatchObject({
      elapsedMs: 89 * MIN,
      warning: true,
    });
    // The tick above left a reading on the same source, so this clock also stands at 89 minutes,
    // inside the warning window. Only the paper's stored warned flag keeps it quiet.
    expect(examClockFor(markWarned(paper), time.source).tick().warning).toBe(false);
  });
});
