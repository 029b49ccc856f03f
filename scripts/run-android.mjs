// npm run android: builds a debug build and installs it on the connected
// phone or emulator, through `expo run:android`. Without the Android SDK that
// would generate android/ and then end in a Gradle stack trace, so it says
// what is missing first; and a failed run leaves the work tree as it was.
import { existsSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { runExpo } from './expo.mjs';

const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
const onPath = (name) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => existsSync(join(dir, name)) || existsSync(join(dir, `${name}.exe`)));

if (!(sdk && existsSync(sdk)) && !onPath('adb')) {
  console.error(
    [
      'npm run android needs the Android SDK, and none was found: ANDROID_HOME is not set to an SDK folder and adb is not on PATH.',
      'Install Android Studio (or the command-line tools with JDK 17), set ANDROID_HOME, and connect a phone or start an emulator;',
      'or build an installable APK in the cloud instead: npx eas-cli build --platform android --profile preview (see the README).',
    ].join('\n'),
  );
  process.exit(1);
}

const generated = !existsSync('android');
const { status } = runExpo(['run:android', ...process.argv.slice(2)]);
if (status !== 0 && generated) {
  rmSync('android', { recursive: true, force: true });
  console.error('The build failed; the android/ folder it generated is removed again.');
}
process.exit(status ?? 1);
