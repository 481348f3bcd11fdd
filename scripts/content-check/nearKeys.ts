// A key an editor most likely meant: the app reads keys exactly, so "Services" or "servics" is no
// "services" to it, and the record seems to lack the key.

/** Whether two words are one edit apart: a letter changed, added, left out, or two side by side swapped. */
function oneEditApart(a: string, b: string): boolean {
  if (a === b || Math.abs(a.length - b.length) > 1) return false;
  let start = 0;
  while (start < a.length && a[start] === b[start]) start++;
  let endA = a.length;
  let endB = b.length;
  while (endA > start && endB > start && a[endA - 1] === b[endB - 1]) {
    endA--;
    endB--;
  }
  const restA = a.slice(start, endA);
  const restB = b.slice(start, endB);
  if (restA.length <= 1 && restB.length <= 1) return true;
  return restA.length === 2 && restB.length === 2 && restA[0] === restB[1] && restA[1] === restB[0];
}

/**
 * The key among `keys` that stands for `wanted`: the same but for letter case, else one edit away (case
 * aside). Keys the record reads (`known`) are never a stand-in for another. Undefined when there is none.
 */
export function nearKey(keys: readonly string[], wanted: string, known: readonly string[] = []): string | undefined {
  const candidates = keys.filter((key) => key !== wanted && !known.includes(key));
  const lower = wanted.toLowerCase();
  return (
    candidates.find((key) => key.toLowerCase() === lower) ??
    candidates.find((key) => wanted.length > 2 && oneEditApart(key.toLowerCase(), lower))
  );
}
