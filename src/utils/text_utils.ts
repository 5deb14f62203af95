type Nothing = null | undefined;

/** The extension after the last point; a name whose only point is its first character has none. */
function getSuffix(name: string | Nothing): string | undefined {
  if (name == null) return undefined;
  const point = name.lastIndexOf('.');
  return point > 0 ? name.slice(point + 1) : undefined;
}

function limitLength(text: string, n: number): string;
function limitLength(text: string | Nothing, n: number): string | Nothing;
function limitLength(text: string | Nothing, n: number): string | Nothing {
  if (text == null || text.length <= n) return text;
  return text.slice(0, n);
}

export const TextUtils = { getSuffix, limitLength };
