const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Loose e-mail shape test; nothing is trimmed. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A shuffled copy (Fisher–Yates); the given list keeps its order. */
export function shuffleArray<T>(list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    const here = copy[i] as T;
    copy[i] = copy[j] as T;
    copy[j] = here;
  }
  return copy;
}

/** Dotted versions compared part by part as numbers; a missing or non-numeric part is 0. */
export function compareVersion(first: string, second: string): -1 | 0 | 1 {
  const parse = (v: string) =>
    v.split('.').map((part) => {
      const n = Number(part);
      return part.trim() === '' || Number.isNaN(n) ? 0 : n;
    });
  const a = parse(first);
  const b = parse(second);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
