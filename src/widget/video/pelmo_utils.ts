const part = (n: number) => (n >= 10 ? `${n}` : n === 0 ? '00' : `0${n}`);

/** A duration in milliseconds as [hh:]mm:ss, the hours left out while they are 0. */
export function formatDuration(positionMs: number): string {
  const total = Math.trunc(positionMs / 1000);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const hours = part(Math.trunc(total / 3600));
  const minutes = part(Math.trunc(mod(total, 3600) / 60));
  const seconds = part(mod(total, 60));
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
