/** A Fisher-Yates shuffle from the end, in place. A list of fewer than two elements draws no number. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): void {
  let n = list.length;
  while (n > 1) {
    const b = Math.floor(random() * n);
    n -= 1;
    const kept = list[n] as T;
    list[n] = list[b] as T;
    list[b] = kept;
  }
}
