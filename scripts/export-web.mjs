// Exports the web build into dist/ with the Expo CLI kept offline.
import { spawnSync } from 'node:child_process';

export function exportWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    console.error('expo export failed');
    process.exit(result.status ?? 1);
  }
}
