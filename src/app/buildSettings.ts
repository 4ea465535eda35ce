// Settings fixed when the app is built (import.meta.env, from the environment or .env.local).
// The defaults are sample values on hosts that cannot resolve.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const buildSettings = {
  crashReportDsn: setting(
    'VITE_CRASH_REPORT_DSN',
    'https://0123456789abcdef0123456789abcdef@crash.example.invalid/4500000',
  ),
};
