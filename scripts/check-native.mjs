// npm run check:native: proves the Android and iOS release set-up as far as
// it goes without the Android SDK or Xcode. It generates both native projects
// offline into a temporary folder and checks what the stores and the phone
// will see, then builds the Android and iOS release bundles as Hermes bytecode.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checklist } from './checks.mjs';
import { runExpo } from './expo.mjs';
import { releaseBundle } from './releaseBundle.mjs';
import { mergedPermissions } from './manifestPermissions.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const config = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
const LABEL = 'RUVA';
// React Native's template asks for INTERNET (debug builds load their
// JavaScript over it); the app itself needs nothing, so nothing else is allowed.
const ALLOWED_PERMISSIONS = new Set(['android.permission.INTERNET']);
// What Android starts by loading: the run prints what ships, and iOS's figure.
const BUNDLE_BUDGET = 1_300_000;
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const { check, finish } = checklist('Native checks');

function run(cwd, args) {
  const { status } = runExpo(args, { cwd, env: { CI: '1' }, quiet: true });
  if (status !== 0) throw new Error(`expo ${args.join(' ')} failed with status ${status}`);
}

/** A copy of the app's sources to generate native projects in, off the work tree. */
function scratchProject() {
  const dir = mkdtempSync(join(tmpdir(), 'ruva-native-'));
  for (const entry of ['app.json', 'package.json', 'index.ts', 'babel.config.js', 'tsconfig.json', 'src', 'assets']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The template that matches the installed SDK, packed from node_modules, so
  // prebuild neither asks the registry nor takes a newer SDK's template.
  const tarball = execFileSync(
    'npm',
    ['pack', '--silent', join(ROOT, 'node_modules/expo-template-bare-minimum'), '--pack-destination', dir],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  )
    .trim()
    .split('\n')
    .pop();
  return { dir, template: join(dir, tarball) };
}

function checkAndroid(dir, template) {
  console.log('\nAndroid (expo prebuild --platform android --no-install)');
  run(dir, ['prebuild', '--platform', 'android', '--no-install', '--template', template]);
  const main = join(dir, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  const gradleProps = readFileSync(join(dir, 'android/gradle.properties'), 'utf8');
  const appGradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');

  const appName = strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  check(
    /<application[^>]*android:label="@string\/app_name"/.test(manifest) && appName === LABEL,
    `launcher label is "${LABEL}"`,
    `app_name is ${JSON.stringify(appName)}`,
  );

  // Android 11+ answers canOpenURL(https) with false unless this query is declared.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const httpsView = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
    ([, intent]) => intent.includes('android.intent.action.VIEW') && intent.includes('android:scheme="https"'),
  );
  check(
    httpsView,
    'manifest declares the https VIEW query that link checks need',
    'no <queries> intent for VIEW https',
  );

  // The manifest the APK ships is Gradle's merge of the app's and of every
  // autolinked library's; what the libraries ask for counts too.
  const libraries = libraryManifests(dir);
  const merged = mergedPermissions(
    manifest,
    libraries.map((f) => readFileSync(f, 'utf8')),
  );
  const extra = merged.filter((p) => !ALLOWED_PERMISSIONS.has(p));
  check(
    extra.length === 0,
    `the merged manifest asks only for ${[...ALLOWED_PERMISSIONS].join(', ')}`,
    `also asks for ${extra.join(', ')}`,
  );
  console.log(`     merged from the app and ${libraries.length} library manifests: ${merged.join(', ') || 'none'}`);
  check(/<application[^>]*android:allowBackup="false"/.test(manifest), 'backups are off', 'allowBackup is not false');

  const archs = gradleProps.match(/^reactNativeArchitectures=(.*)$/m)?.[1];
  check(archs === 'arm64-v8a', 'native code is built for arm64-v8a only', `reactNativeArchitectures=${archs}`);
  check(/^hermesEnabled=true$/m.test(gradleProps), 'Hermes is the JavaScript engine', 'hermesEnabled is not true');

  const appId = appGradle.match(/applicationId ['"]([^'"]+)['"]/)?.[1];
  check(appId === config.android.package, `application id is ${config.android.package}`, `found ${appId}`);
  const versionCode = appGradle.match(/versionCode (\d+)/)?.[1];
  check(
    versionCode === String(config.android.versionCode),
    `versionCode is ${config.android.versionCode}`,
    `found ${versionCode}`,
  );
  check(/android:screenOrientation="portrait"/.test(manifest), 'the activity is portrait', 'no portrait orientation');
}

/** The Android manifests of the native modules that autolinking builds into the app. */
function libraryManifests(dir) {
  const autolinking = join(ROOT, 'node_modules/expo/bin/autolinking');
  const ask = (args) =>
    JSON.parse(execFileSync(process.execPath, [autolinking, ...args], { cwd: dir, encoding: 'utf8' }));
  const expoModules = ask(['resolve', '--platform', 'android', '--json']).modules.flatMap((m) =>
    m.projects.map((p) => p.sourceDir),
  );
  const reactNativeModules = Object.values(
    ask(['react-native-config', '--platform', 'android', '--json']).dependencies,
  ).flatMap((d) => (d.platforms?.android?.sourceDir ? [d.platforms.android.sourceDir] : []));
  return [...new Set([...expoModules, ...reactNativeModules])]
    .map((sourceDir) => join(sourceDir, 'src/main/AndroidManifest.xml'))
    .filter((f) => existsSync(f));
}

function checkIos(dir, template) {
  console.log('\niOS (expo prebuild --platform ios --no-install; no CocoaPods)');
  run(dir, ['prebuild', '--platform', 'ios', '--no-install', '--template', template]);
  const ios = join(dir, 'ios');
  const appDir = readdirSync(ios).find((d) => existsSync(join(ios, d, 'Info.plist')));
  const plist = appDir ? readFileSync(join(ios, appDir, 'Info.plist'), 'utf8') : '';
  const displayName = plist.match(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/)?.[1];
  check(
    displayName === LABEL,
    `home-screen name is "${LABEL}"`,
    `CFBundleDisplayName is ${JSON.stringify(displayName)}`,
  );
  const project = readdirSync(ios).find((d) => d.endsWith('.xcodeproj'));
  const pbxproj = project ? readFileSync(join(ios, project, 'project.pbxproj'), 'utf8') : '';
  const ids = new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id));
  check(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    'the app declares no encryption of its own',
    'ITSAppUsesNonExemptEncryption is not false',
  );
  check(
    ids.size === 1 && ids.has(config.ios.bundleIdentifier),
    `bundle identifier is ${config.ios.bundleIdentifier}`,
    `found ${[...ids].join(', ') || 'none'}`,
  );
}

function checkReleaseBundles(dir) {
  // Built as Gradle's and Xcode's release steps build them (scripts/releaseBundle.mjs).
  for (const platform of ['android', 'ios']) {
    console.log(`\n${platform === 'android' ? 'Android' : 'iOS'} release bundle (expo export:embed, then hermesc -O)`);
    const { js, bytecode, bytes } = releaseBundle(platform, join(dir, `${platform}-bundle`));
    const head = readFileSync(bytecode).subarray(0, 8);
    check(head.equals(HERMES_MAGIC), 'the bundle is Hermes bytecode', `starts with ${head.toString('hex')}`);
    check(
      !readFileSync(js, 'utf8').includes('web-streams-polyfill'),
      'it leaves out the web-streams polyfill',
      'expo/virtual/streams.js is in the bundle',
    );
    if (platform === 'android') {
      check(
        bytes <= BUNDLE_BUDGET,
        `the bytecode as it ships is at most ${BUNDLE_BUDGET.toLocaleString('en')} bytes`,
        `it is ${bytes.toLocaleString('en')}`,
      );
    }
    console.log(`     ${bytes.toLocaleString('en')} bytes of bytecode`);
  }
}

const { dir, template } = scratchProject();
try {
  checkAndroid(dir, template);
  checkIos(dir, template);
  checkReleaseBundles(dir);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

finish();
