/** "MM:SS" for a countdown; minutes keep growing past 99 ("120:00"), a negative time shows "00:00". */
export function clockLabel(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  const minutes = Math.trunc(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
