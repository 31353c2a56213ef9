import { POSTAL_LOOKUP_URL } from './settings';

type Receiver = (text: string) => void;

export type PostalAddress = [prefecture: string, city: string, town: string];

function partsOf(reply: unknown): string[] {
  const items = (reply as { items?: unknown } | null)?.items;
  const first = Array.isArray(items)
    ? (items[0] as { components?: unknown } | undefined)
    : undefined;
  const components = first?.components;
  return Array.isArray(components) ? components.map((c) => (typeof c === 'string' ? c : '')) : [];
}

/**
 * Looks a Japanese postal code up and hands the prefecture and the city to the receivers.
 * Every path calls both receivers once: with the found parts, or with empty texts.
 */
export async function codeToAddress(
  code: unknown,
  onPrefecture?: Receiver,
  onCity?: Receiver,
): Promise<PostalAddress | false> {
  const clear = () => {
    onPrefecture?.('');
    onCity?.('');
    return false as const;
  };
  if (typeof code !== 'string' || code.length < 6 || code.length > 8) return clear();
  let parts: string[];
  try {
    const reply = await fetch(`${POSTAL_LOOKUP_URL}/api?zipcode=${encodeURIComponent(code)}`);
    parts = partsOf(await reply.json());
  } catch {
    return clear();
  }
  const [prefecture = '', city = '', town = ''] = parts;
  onPrefecture?.(prefecture);
  onCity?.(city + town);
  return [prefecture, city, town];
}
