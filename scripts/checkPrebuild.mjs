// `npm run check:prebuild`: what a phone build holds, checked where no phone, Gradle or Xcode
// runs. The project is copied to a scratch folder outside the repository (its node_modules
// linked, never copied), `expo prebuild` generates both native projects there from the npm
// template with no install, and each point a phone needs is read back from the generated
// files. Every point prints one line; any FAIL fails the run. The settings of the
// environment are honoured, so a release's own Firebase files and Maps keys can be checked
// the same way.
//
//   node scripts/checkPrebuild.mjs                      prebuild, check, remove the scratch
//   node scripts/checkPrebuild.mjs --out DIR            keep the prebuild in DIR (outside the repo)
//   node scripts/checkPrebuild.mjs --out DIR --prebuild-only
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import expoPlist from '@expo/plist';

// CommonJS with its functions under `default`.
const plist = expoPlist.default ?? expoPlist;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

// Android permissions the app's own manifest asks for, and no others: the position (Android
// 12 grants the precise one only together with the approximate one), the camera for photos,
// the microphone for voice notes, showing push notices (Android 13), the network, and the
// template's vibration, which push notices use on older Androids.
export const ANDROID_ASKED = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];
// Install-time permissions that libraries' own manifests add when Gradle merges them.
export const ANDROID_FROM_LIBRARIES = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.WAKE_LOCK',
];
// Declared by the template or by libraries, used by nothing here: removed from the merge.
export const ANDROID_BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
export const IOS_USAGE = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
export const IOS_LANGUAGES = ['en', 'ar'];
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

// Folders that are never part of what prebuild reads.
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'dist-blank']);
const SKIP_PATHS = ['e2e/artifacts', 'bench/out', 'sandbox/.data', 'test-results', 'coverage'];

const read = (file) => fs.readFileSync(file, 'utf8');
const quote = (value) => JSON.stringify(value ?? null);
const sorted = (list) => [...new Set(list)].sort();
const minus = (list, other) => list.filter((item) => !other.includes(item));

function run(cmd, args, cwd, env = {}) {
  return spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The template's tarball, packed from the npm registry once per machine. */
export function templateTarball() {
  const cache = path.join(os.tmpdir(), 'rerizuvoraz-prebuild-template');
  const file = path.join(cache, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (fs.existsSync(file)) return file;
  fs.mkdirSync(cache, { recursive: true });
  // Packed beside the cache and moved in, so that two runs at once never read half a file.
  const own = fs.mkdtempSync(path.join(cache, 'pack-'));
  const r = run('npm', ['pack', TEMPLATE, '--pack-destination', own, '--silent'], own);
  if (r.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${r.stderr}`);
  fs.renameSync(path.join(own, path.basename(file)), file);
  fs.rmSync(own, { recursive: true, force: true });
  return file;
}

function copyProject(dest) {
  fs.cpSync(root, dest, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(root, src);
      return !SKIP.has(path.basename(src)) && !SKIP_PATHS.some((p) => rel === p);
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/** Generates both native projects into `dir` (made if missing) from a copy of the project. */
export function prebuild(dir) {
  const inside = path.relative(root, path.resolve(dir));
  if (!inside.startsWith('..') && !path.isAbsolute(inside)) {
    throw new Error(`The prebuild folder must be outside the repository, not ${dir}`);
  }
  fs.mkdirSync(dir, { recursive: true });
  copyProject(dir);
  const args = ['expo', 'prebuild', '--no-install', '--template', templateTarball()];
  const r = run('npx', args, dir);
  if (r.status !== 0) {
    throw new Error(`expo prebuild failed:\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout + r.stderr;
}

/**
 * The name the entry registers its root under, read from its source: a quoted name, or a
 * member of a JSON file it imports (`names.rootName` of `import names from './x.json'`).
 */
export function registeredName(dir) {
  const entry = path.join(dir, JSON.parse(read(path.join(dir, 'package.json'))).main);
  const source = read(entry);
  const arg = /AppRegistry\.registerComponent\(\s*([^,]+?)\s*,/.exec(source)?.[1];
  if (!arg) return { error: `${path.basename(entry)} registers no root` };
  const literal = /^(['"])(.*)\1$/.exec(arg);
  if (literal) return { name: literal[2] };
  const [binding, member] = arg.split('.');
  const from = new RegExp(`import\\s+${binding}\\s+from\\s+['"]([^'"]+\\.json)['"]`).exec(source);
  if (!from || !member) return { error: `cannot read the name ${arg} in ${path.basename(entry)}` };
  const value = JSON.parse(read(path.resolve(path.dirname(entry), from[1])))[member];
  return typeof value === 'string' ? { name: value } : { error: `${arg} is not a name` };
}

function findFile(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return null;
}

/** Where the generated shells start the root, and the paths of the two files. */
export function shellNames(dir) {
  const activity = findFile(path.join(dir, 'android/app/src/main/java'), 'MainActivity.kt');
  const project = iosProjectName(dir);
  const delegate = path.join(dir, 'ios', project, 'AppDelegate.swift');
  return {
    android: activity
      ? /getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/.exec(read(activity))?.[1]
      : undefined,
    ios: fs.existsSync(delegate)
      ? /withModuleName:\s*"([^"]*)"/.exec(read(delegate))?.[1]
      : undefined,
  };
}

function iosProjectName(dir) {
  const project = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild made no Xcode project');
  return project.replace(/\.xcodeproj$/, '');
}

/** `<uses-permission>` entries of a manifest: asked, and removed from the merge. */
export function manifestPermissions(xml) {
  const asked = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (name) (/tools:node="remove"/.test(tag) ? removed : asked).push(name);
  }
  return { asked: sorted(asked), removed: sorted(removed) };
}

/**
 * Permissions the manifests of installed native libraries declare, by library: every
 * package with an Android manifest, since Expo's own modules (expo-file-system) link
 * without being dependencies of the app.
 */
function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`)
        : [name],
    );
  const found = {};
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const { asked } = manifestPermissions(read(file));
    if (asked.length) found[name] = asked;
  }
  return found;
}

/** The `KEY = "text";` entries of an InfoPlist.strings file. */
export function stringsEntries(text) {
  return Object.fromEntries(
    [...text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]),
  );
}

function expoConfig(dir) {
  const r = run('npx', ['expo', 'config', '--json'], dir);
  if (r.status !== 0) throw new Error(`expo config failed:\n${r.stderr}`);
  return JSON.parse(r.stdout);
}

const sameBytes = (a, b) =>
  fs.existsSync(a) && fs.existsSync(b) && fs.readFileSync(a).equals(fs.readFileSync(b));

const unless = (ok, problem) => (ok ? [] : [problem]);
const short = (permissions) => permissions.map((p) => p.replace('android.permission.', ''));

/** The generated files the points read, parsed once. */
function readPrebuild(dir) {
  const project = iosProjectName(dir);
  const iosDir = path.join(dir, 'ios', project);
  return {
    dir,
    project,
    iosDir,
    config: expoConfig(dir),
    info: plist.parse(read(path.join(iosDir, 'Info.plist'))),
    pbxproj: read(path.join(dir, 'ios', `${project}.xcodeproj`, 'project.pbxproj')),
    delegate: read(path.join(iosDir, 'AppDelegate.swift')),
    podfile: read(path.join(dir, 'ios/Podfile')),
    podProps: JSON.parse(read(path.join(dir, 'ios/Podfile.properties.json'))),
    manifest: read(path.join(dir, 'android/app/src/main/AndroidManifest.xml')),
  };
}

// Each point gives the problems it found (none: it holds) and what it saw.
const POINTS = {
  entry({ dir }) {
    const entry = registeredName(dir);
    if (entry.error) return { problems: [entry.error] };
    const shells = shellNames(dir);
    return {
      problems: [
        ['MainActivity.kt', shells.android],
        ['AppDelegate.swift', shells.ios],
      ]
        .filter(([, name]) => name !== entry.name)
        .map(
          ([file, name]) =>
            `${file} starts ${quote(name)} but the entry registers ${quote(entry.name)}: the phone shows no app`,
        ),
      seen: `registered and started as ${quote(entry.name)} on both phones`,
    };
  },

  'firebase android'({ dir, config }) {
    const source = config.android?.googleServicesFile;
    const copy = path.join(dir, 'android/app/google-services.json');
    const problems = [
      ...unless(
        /classpath\s+['"]com\.google\.gms:google-services:/.test(
          read(path.join(dir, 'android/build.gradle')),
        ),
        'android/build.gradle has no google-services classpath',
      ),
      ...unless(
        /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(
          read(path.join(dir, 'android/app/build.gradle')),
        ),
        'android/app/build.gradle does not apply com.google.gms.google-services',
      ),
    ];
    if (!source) problems.push('android.googleServicesFile is not set');
    else if (!sameBytes(path.resolve(dir, source), copy)) {
      problems.push(`android/app/google-services.json is not ${source}`);
    } else {
      const clients = JSON.parse(read(copy)).client ?? [];
      const packages = clients.map((c) => c.client_info?.android_client_info?.package_name);
      problems.push(
        ...unless(
          packages.includes(config.android?.package),
          `google-services.json has no client for ${config.android?.package}`,
        ),
      );
    }
    return { problems, seen: `google-services plugin applied, ${source}` };
  },

  'firebase ios'({ dir, config, project, iosDir, pbxproj, delegate, podfile, podProps }) {
    const source = config.ios?.googleServicesFile;
    const copy = path.join(iosDir, 'GoogleService-Info.plist');
    const problems = [];
    if (!source) problems.push('ios.googleServicesFile is not set');
    else if (!sameBytes(path.resolve(dir, source), copy)) {
      problems.push(`ios/${project}/GoogleService-Info.plist is not ${source}`);
    } else {
      problems.push(
        ...unless(
          plist.parse(read(copy)).BUNDLE_ID === config.ios?.bundleIdentifier,
          `GoogleService-Info.plist is not for ${config.ios?.bundleIdentifier}`,
        ),
      );
    }
    problems.push(
      ...unless(
        /GoogleService-Info\.plist in Resources/.test(pbxproj),
        'GoogleService-Info.plist is not in the Xcode project resources',
      ),
      ...unless(
        /FirebaseApp\.configure\(\)/.test(delegate),
        'AppDelegate.swift never calls FirebaseApp.configure()',
      ),
      ...unless(
        podProps['ios.useFrameworks'] === 'static',
        `ios.useFrameworks is ${quote(podProps['ios.useFrameworks'])}, not "static"`,
      ),
      ...unless(
        /^\$RNFirebaseDisableSPM = true/m.test(podfile),
        'the Podfile lets Firebase come from Swift packages, which static frameworks refuse',
      ),
    );
    return { problems, seen: 'GoogleService-Info.plist in resources, static frameworks' };
  },

  'maps android'({ config, manifest }) {
    const key = config.android?.config?.googleMaps?.apiKey;
    const inManifest =
      /<meta-data\s+android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="([^"]*)"/.exec(
        manifest,
      )?.[1];
    return {
      problems: key
        ? unless(
            inManifest === key,
            `com.google.android.geo.API_KEY is ${quote(inManifest)}, not the configured key`,
          )
        : ['android.config.googleMaps.apiKey is not set'],
      seen: `com.google.android.geo.API_KEY = ${quote(inManifest)}`,
    };
  },

  'maps ios'({ config, delegate, podfile }) {
    const plugin = (config.plugins ?? []).find(
      (p) => Array.isArray(p) && p[0] === 'react-native-maps',
    );
    const key = plugin?.[1]?.iosGoogleMapsApiKey;
    const inDelegate = /GMSServices\.provideAPIKey\("([^"]*)"\)/.exec(delegate)?.[1];
    return {
      problems: key
        ? [
            ...unless(
              inDelegate === key,
              `AppDelegate.swift gives Google Maps ${quote(inDelegate)}, not the configured key`,
            ),
            ...unless(
              /pod 'react-native-maps\/Google'/.test(podfile),
              'the Podfile has no react-native-maps/Google',
            ),
          ]
        : ['react-native-maps has no iosGoogleMapsApiKey'],
      seen: `GMSServices.provideAPIKey(${quote(inDelegate)}), react-native-maps/Google pod`,
    };
  },

  // The app's manifest asks for the allowed ones only, and what the libraries' manifests
  // add at the merge stays within the install-time ones.
  'android permissions'({ manifest }) {
    const own = manifestPermissions(manifest);
    const libraries = libraryPermissions();
    const merged = sorted(minus([...own.asked, ...Object.values(libraries).flat()], own.removed));
    const from = (p) =>
      Object.keys(libraries)
        .filter((l) => libraries[l].includes(p))
        .join(', ') || 'the app';
    return {
      problems: [
        ...minus(own.asked, ANDROID_ASKED).map((p) => `asks for ${p}, not on the allow-list`),
        ...minus(ANDROID_ASKED, own.asked).map((p) => `does not ask for ${p}`),
        ...minus(ANDROID_BLOCKED, own.removed).map((p) => `${p} is not removed from the merge`),
        ...minus(merged, [...ANDROID_ASKED, ...ANDROID_FROM_LIBRARIES]).map(
          (p) => `${p} reaches the merged manifest from ${from(p)}`,
        ),
      ],
      seen: `asked: ${short(own.asked).join(', ')}; removed: ${short(own.removed).join(', ')}; after the merge: ${short(merged).join(', ')}`,
    };
  },

  // Only the texts the app uses, written for it, in every language.
  'ios usage texts'({ info, iosDir, pbxproj }) {
    const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    const problems = [
      ...minus(usage, IOS_USAGE).map((k) => `Info.plist has ${k}, which the app does not use`),
      ...minus(IOS_USAGE, usage).map((k) => `Info.plist has no ${k}`),
      ...IOS_USAGE.filter((k) => /\$\(PRODUCT_NAME\)/.test(info[k] ?? '')).map(
        (k) => `${k} is the library's generic text`,
      ),
    ];
    for (const lang of IOS_LANGUAGES) {
      const file = path.join(iosDir, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
      if (!fs.existsSync(file)) {
        problems.push(`no ${lang}.lproj/InfoPlist.strings`);
        continue;
      }
      problems.push(
        ...unless(
          pbxproj.includes(`${lang}.lproj/InfoPlist.strings`),
          `${lang}.lproj/InfoPlist.strings is not in the Xcode project`,
        ),
      );
      const entries = stringsEntries(read(file));
      for (const key of IOS_USAGE) {
        const text = entries[key] ?? '';
        if (!text.trim()) problems.push(`${lang}: no ${key}`);
        else if (lang === 'ar' && !/[\u0600-\u06FF]/.test(text)) {
          problems.push(`ar: ${key} is not Arabic`);
        }
      }
    }
    return { problems, seen: `${IOS_USAGE.length} texts, in ${IOS_LANGUAGES.join(' and ')}` };
  },

  // The entitlement, signed into the app, and waking for remote notifications.
  'ios push'({ info, iosDir, project, pbxproj }) {
    const file = path.join(iosDir, `${project}.entitlements`);
    const aps = fs.existsSync(file) ? plist.parse(read(file))['aps-environment'] : undefined;
    const modes = info.UIBackgroundModes ?? [];
    return {
      problems: [
        ...unless(['development', 'production'].includes(aps), `aps-environment is ${quote(aps)}`),
        ...unless(
          pbxproj.includes(`CODE_SIGN_ENTITLEMENTS = ${project}/${project}.entitlements`),
          'the entitlements are not signed into the app',
        ),
        ...unless(
          sorted(modes).join() === 'remote-notification',
          `UIBackgroundModes is ${quote(modes)}, not ["remote-notification"]`,
        ),
      ],
      seen: `aps-environment ${aps}, UIBackgroundModes remote-notification`,
    };
  },

  'phone portrait'({ info, pbxproj, manifest }) {
    const families = [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
      (m) => m[1],
    );
    return {
      problems: [
        ...unless(
          families.length > 0 && families.every((f) => f === '1'),
          `TARGETED_DEVICE_FAMILY is ${quote(families)}, not iPhone only`,
        ),
        ...minus(info.UISupportedInterfaceOrientations ?? [], PORTRAIT).map(
          (o) => `iOS allows ${o}`,
        ),
        ...unless(
          !('UISupportedInterfaceOrientations~ipad' in info),
          'Info.plist has iPad orientations',
        ),
        ...unless(
          /android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(manifest),
          'the Android activity is not portrait',
        ),
      ],
      seen: 'iPhone only, portrait on both phones',
    };
  },
};

/** Every point a phone build needs, read from the prebuild in `dir`. */
export function checkPrebuild(dir) {
  const files = readPrebuild(dir);
  return Object.entries(POINTS).map(([label, point]) => {
    const { problems, seen } = point(files);
    return { label, ok: problems.length === 0, detail: problems.join('; ') || seen };
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = outAt >= 0 ? path.resolve(args[outAt + 1]) : null;
  const dir = out ?? fs.mkdtempSync(path.join(os.tmpdir(), 'rerizuvoraz-prebuild-'));
  const started = Date.now();
  let failed = false;
  try {
    prebuild(dir);
    if (!args.includes('--prebuild-only')) {
      const results = checkPrebuild(dir);
      for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'}  ${r.label}: ${r.detail}`);
      failed = results.some((r) => !r.ok);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    failed = true;
  } finally {
    if (!out) fs.rmSync(dir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `prebuild check (${TEMPLATE}, android and ios): ${failed ? 'FAILED' : 'passed'} in ${seconds} s`,
  );
  process.exit(failed ? 1 : 0);
}
