import { envAsset } from '@/platform/env_asset';

/** Values of the `.env` asset, empty until start-up has loaded it. */
export const dotenv = {
  env: {} as Record<string, string>,
};

/** Parses KEY=value lines; blank lines and # comments are skipped, quotes around a value dropped. */
export function parseDotenv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, '');
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

export async function loadEnvAsset(): Promise<void> {
  const text = await envAsset.loadText();
  if (!text.trim()) throw new Error('.env asset is empty');
  dotenv.env = parseDotenv(text);
}
