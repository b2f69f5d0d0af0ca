/** The two-colour gradient behind the consent and login pages. */
export function AnimatedBackground() {
  return <div style={{ position: 'absolute', inset: 0 }} />;
}
