/** Prints each stage of a long build with its count and the seconds since the start. */
export function stageLogger(write: (line: string) => void = (line) => console.log(line)) {
  const start = performance.now();
  return (stage: string, count?: number) => {
    const seconds = ((performance.now() - start) / 1000).toFixed(1).padStart(6);
    write(
      `[dict ${seconds} s] ${stage}${count === undefined ? '' : `: ${count.toLocaleString('en-US')}`}`,
    );
  };
}
