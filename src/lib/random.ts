/** A source of uniform random numbers, injected so that tests can fix the draws. */
export interface Random {
  /** The next double in [0, 1). */
  nextDouble(): number;
  /** The next integer in [0, max). */
  nextInt(max: number): number;
}

export const mathRandom: Random = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
};
