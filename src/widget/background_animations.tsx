/** The touch-reactive particle field behind the bank selector's list. */
export function BackgroundAnimations() {
  return <div style={{ position: 'absolute', inset: 0 }} />;
}
