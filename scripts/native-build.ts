// The native side as far as a machine without the Android SDK can take it:
//   prebuild  generates the Android project into a temporary copy of the app and checks that the config
//             plugins ran and that autolinking finds every native module, the app's own in modules/ too;
//   export    bundles the app for Android (every .native/.android code path) and checks that the
//             bundle is Hermes bytecode.
// Neither touches the repository's android/ folder. Usage: tsx scripts/native-build.ts prebuild|export
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
// The expo package's own template is that of the next SDK; this one matches SDK 56 and React Native 0.85.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_CACHE = path.join(ROOT, 'node_modules', '.cache', 'prebuild-template');
// What prebuild reads: the app config, the package list, the assets it names and the local modules.
const PROJECT_ENTRIES = ['app.json', 'package.json', 'package-lock.json', 'index.ts', 'assets', 'modules'];
const METRO_TMP = path.join(ROOT, 'node_modules', '.cache', 'android-export');
// The first eight bytes of a Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

type PackageJson = { dependencies?: Record<string, string> };
type ExpoModuleConfig = { platforms?: string[]; android?: { modules?: string[] } };
type ResolvedModule = {
  packageName: string;
  projects: { name: string; sourceDir: string; modules: { classifier: string }[] }[];
};
type ResolveOutput = { modules: ResolvedModule[] };
type RnConfigOutput = { dependencies: Record<string, { platforms?: { android?: unknown } }> };

class CheckFailed extends Error {}

function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new CheckFailed(message);
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): string {
  try {
    return execFileSync(command, args, {
      cwd,
      env,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    process.stderr.write(`${failed.stdout ?? ''}${failed.stderr ?? ''}`);
    throw new CheckFailed(`${path.basename(command)} ${args.join(' ')} failed`);
  }
}

/** Offline after the first run: the tarball is kept under node_modules/.cache, and npm keeps its own copy. */
function templateTarball(): string {
  const file = path.join(TEMPLATE_CACHE, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(TEMPLATE_CACHE, { recursive: true });
    run('npm', ['pack', TEMPLATE, '--pack-destination', TEMPLATE_CACHE, '--prefer-offline', '--silent'], ROOT);
  }
  const manifest = JSON.parse(run('tar', ['-xzOf', file, 'package/package.json'], ROOT)) as PackageJson;
  const ours = readJson<PackageJson>(path.join(ROOT, 'package.json')).dependencies ?? {};
  check(
    manifest.dependencies?.['react-native'] === ours['react-native'],
    `template ${TEMPLATE} is for react-native ${manifest.dependencies?.['react-native']}, the app has ${ours['react-native']}`,
  );
  return file;
}

function packageDir(name: string): string {
  return path.join(ROOT, 'node_modules', name);
}

/** The app's own Expo modules: folders of modules/ with an expo-module.config.json for Android. */
function localModules(): { name: string; classes: string[] }[] {
  const dir = path.join(ROOT, 'modules');
  return fs
    .readdirSync(dir)
    .filter((name) => fs.existsSync(path.join(dir, name, 'expo-module.config.json')))
    .map((name) => {
      const config = readJson<ExpoModuleConfig>(path.join(dir, name, 'expo-module.config.json'));
      return { name, platforms: config.platforms ?? [], classes: config.android?.modules ?? [] };
    })
    .filter((m) => m.platforms.includes('android'));
}

function checkLocalModule(copy: string, resolved: ResolvedModule[], module: { name: string; classes: string[] }) {
  const found = resolved.find((m) => m.packageName === module.name);
  check(found, `autolinking does not find modules/${module.name}`);
  const project = found.projects[0];
  check(
    project &&
      fs.realpathSync(project.sourceDir) === fs.realpathSync(path.join(copy, 'modules', module.name, 'android')),
    `modules/${module.name} resolves to ${project?.sourceDir}`,
  );
  const classes = project.modules.map((m) => m.classifier).sort();
  check(
    JSON.stringify(classes) === JSON.stringify([...module.classes].sort()),
    `modules/${module.name} links ${classes.join(', ') || 'no module class'}`,
  );
  for (const qualified of module.classes) {
    const simpleName = qualified.split('.').pop() ?? '';
    const source = path.join(project.sourceDir, 'src', 'main', 'java', ...qualified.split('.')) + '.kt';
    check(
      fs.existsSync(source) && new RegExp(`\\bclass ${simpleName}\\b`).test(fs.readFileSync(source, 'utf8')),
      `modules/${module.name}: no class ${simpleName} in ${path.relative(copy, source)}`,
    );
  }
}

function prebuild() {
  const template = templateTarball();
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    for (const entry of PROJECT_ENTRIES) {
      fs.cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

    // A config plugin that cannot be resolved or fails ends the run here.
    const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    run(EXPO, ['prebuild', '--platform', 'android', '--no-install', '--template', template], copy, env);

    const android = path.join(copy, 'android');
    const appConfig = readJson<{ expo: { android?: { package?: string } } }>(path.join(ROOT, 'app.json'));
    const settings = fs.readFileSync(path.join(android, 'settings.gradle'), 'utf8');
    check(settings.includes('expoAutolinking.useExpoModules()'), 'settings.gradle does not link the Expo modules');
    const appGradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    check(
      appGradle.includes(`applicationId '${appConfig.expo.android?.package}'`),
      'app/build.gradle lacks the application id of app.json',
    );

    // The two commands Gradle runs from settings.gradle to learn which native projects to include.
    const autolinking = (...args: string[]) =>
      JSON.parse(
        run(
          'node',
          [
            '--no-warnings',
            '--eval',
            "require('expo/bin/autolinking')",
            'expo-modules-autolinking',
            ...args,
            '--platform',
            'android',
            '--json',
          ],
          android,
        ),
      ) as unknown;
    const resolved = (autolinking('resolve') as ResolveOutput).modules;
    const rnConfig = autolinking('react-native-config') as RnConfigOutput;

    const locals = localModules();
    for (const module of locals) checkLocalModule(copy, resolved, module);

    const dependencies = Object.keys(readJson<PackageJson>(path.join(ROOT, 'package.json')).dependencies ?? {});
    const missing: string[] = [];
    let libraries = 0;
    for (const name of dependencies) {
      const moduleConfig = path.join(packageDir(name), 'expo-module.config.json');
      if (fs.existsSync(moduleConfig)) {
        const platforms = readJson<ExpoModuleConfig>(moduleConfig).platforms ?? [];
        if (platforms.includes('android') && !resolved.some((m) => m.packageName === name)) missing.push(name);
      } else if (name !== 'react-native' && fs.existsSync(path.join(packageDir(name), 'android'))) {
        libraries += 1;
        if (!rnConfig.dependencies[name]?.platforms?.android) missing.push(name);
      }
    }
    check(missing.length === 0, `autolinking leaves out ${missing.join(', ')}`);
    console.log(
      `prebuild: ${TEMPLATE}, ${resolved.length} Expo modules (the app's own: ${locals.map((m) => m.name).join(', ')}), ` +
        `${libraries} React Native libraries linked`,
    );
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

function exportAndroid() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    // A Metro cache of its own (Metro keeps it under TMPDIR): the web export of the browser tests empties
    // the shared one, and its transforms carry the test hooks' setting.
    fs.mkdirSync(METRO_TMP, { recursive: true });
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', TMPDIR: METRO_TMP };
    // The device build carries no test hooks.
    delete env.EXPO_PUBLIC_E2E;
    run(EXPO, ['export', '--platform', 'android', '--output-dir', out], ROOT, env);
    const metadata = readJson<{ fileMetadata?: { android?: { bundle?: string } } }>(path.join(out, 'metadata.json'));
    const bundle = metadata.fileMetadata?.android?.bundle;
    check(
      bundle !== undefined && bundle.endsWith('.hbc'),
      `the Android bundle is ${bundle ?? 'missing'}, not Hermes bytecode`,
    );
    const file = path.join(out, bundle);
    const head = Buffer.alloc(12);
    const fd = fs.openSync(file, 'r');
    fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    check(head.subarray(0, 8).equals(HERMES_MAGIC), `${bundle} does not start with the Hermes magic number`);
    const size = fs.statSync(file).size;
    console.log(
      `Hermes bundle: ${size} bytes (${(size / 1024 / 1024).toFixed(2)} MiB), bytecode version ${head.readUInt32LE(8)}`,
    );
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const steps: Record<string, () => void> = { prebuild, export: exportAndroid };
const step = steps[process.argv[2] ?? ''];
if (!step) {
  console.error('usage: tsx scripts/native-build.ts prebuild|export');
  process.exit(2);
}
const started = Date.now();
try {
  step();
  console.log(`${process.argv[2]}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
} catch (error) {
  console.error(`${process.argv[2]} failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
