// Shared by every platform: the host's settings document, read defensively. A host that
// writes a broken document, a list or a setting that is not text starts the app on its
// baked-in settings rather than on nothing.
export function parseHostSettings(
  text: string | null | undefined,
): Readonly<Record<string, string>> {
  const out: Record<string, string> = {};
  if (typeof text === 'string' && text.trim() !== '') {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
        if (typeof v === 'string' && v.trim() !== '') out[name] = v.trim();
      }
    }
  }
  return Object.freeze(out);
}
