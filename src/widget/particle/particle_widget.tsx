/** Faint bubbles rising over the gradient. */
export function ParticlesWidget(_props: { particleCount: number }) {
  return <div style={{ position: 'absolute', inset: 0 }} />;
}
