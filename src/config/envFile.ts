export type EnvMap = Readonly<Record<string, string>>;

class EnvFileError extends Error {
  override name = 'EnvFileError';
}

/** Parses KEY=VALUE lines; blank lines and `#` comments are skipped, quotes around values dropped. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .replace(/^export\s+/, '')
      .trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

let loaded: EnvMap = Object.freeze({});

/** The entries of the flavor's environment file once start-up loaded it. */
export const dotenv = {
  get env(): EnvMap {
    return loaded;
  },
};

/**
 * Replaces the process environment with the file's entries. A missing or empty file stops
 * start-up: the app must not come up half-configured.
 */
export async function loadEnvFile(
  fileName: string,
  readText: (fileName: string) => Promise<string | null>,
): Promise<EnvMap> {
  loaded = Object.freeze({});
  let text: string | null;
  try {
    text = await readText(fileName);
  } catch (e) {
    throw new EnvFileError(`Environment file ${fileName} could not be read: ${String(e)}`);
  }
  if (text === null) throw new EnvFileError(`Environment file ${fileName} is missing`);
  if (text.trim() === '') throw new EnvFileError(`Environment file ${fileName} is empty`);
  loaded = Object.freeze(parseEnvText(text));
  return loaded;
}
