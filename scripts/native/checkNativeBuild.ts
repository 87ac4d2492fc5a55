// The native side of the test command, offline: prebuilds the Android and iOS projects in a
// scratch copy and checks the permissions they ask for, then builds the Android and iOS bundles,
// so that web-only code on a native path fails here rather than on a phone.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import androidPermissions from './androidPermissions.json';
import {
  manifestPermissions,
  permissionsOutsideAllowList,
  type NamedManifest,
} from './manifestPermissions';
import { usageDescriptionsOutside } from './iosPermissions';

const ROOT = path.join(__dirname, '../..');
/**
 * Every child process gets this environment, git included; CI=1 keeps the Expo commands from
 * waiting at a prompt.
 */
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

/** Runs a command; resolves to its standard output, rejects with its error output. */
function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // No shell is involved, so arguments reach the command as they are, spaces included.
    const child = spawn(command, args, { cwd, env: EXPO_ENV });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk));
    child.on('error', reject);
    // Waits for close rather than exit, as output may still be arriving at exit. A child ended by
    // a signal has a null code and so rejects too.
    child.on('close', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${err}${out}`)),
    );
  });
}

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * The project's own files (tracked, or new and not ignored) in a scratch folder, with the
 * installed packages linked in: generated media, reports and builds stay behind.
 */
async function scratchCopy(scratch: string): Promise<string> {
  const project = path.join(scratch, 'project');
  // With -z, git ends each name with a NUL and does not quote it, so names with spaces or
  // non-ASCII letters survive the split.
  const listed = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    ROOT,
  );
  for (const file of listed.split('\0')) {
    const source = path.join(ROOT, file);
    // The last NUL leaves an empty name at the end of the list, and a tracked file deleted from
    // the working tree is still listed; both are passed over.
    if (file === '' || !fs.existsSync(source)) continue;
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(source, path.join(project, file));
  }
  // Links to the resolved folder, so this works as well where node_modules is itself a link.
  fs.symlinkSync(
    fs.realpathSync(path.join(ROOT, 'node_modules')),
    path.join(project, 'node_modules'),
  );
  return project;
}

/** The Android manifests of every library the build links (Expo modules and the others). */
async function linkedLibraryManifests(project: string): Promise<NamedManifest[]> {
  const autolinking = ['expo-modules-autolinking'];
  const expoModules = JSON.parse(
    await run('npx', [...autolinking, 'resolve', '--platform', 'android', '--json'], project),
  ) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const others = JSON.parse(
    await run(
      'npx',
      [...autolinking, 'react-native-config', '--platform', 'android', '--json'],
      project,
    ),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  // Both listings are brought to one shape, a package name and its Android source folder. An Expo
  // module gives one entry per Gradle project; a library with no Android side gives none.
  const folders = [
    ...expoModules.modules.flatMap((module) =>
      module.projects.map((gradle) => ({ source: module.packageName, dir: gradle.sourceDir })),
    ),
    ...Object.entries(others.dependencies).flatMap(([name, dependency]) =>
      dependency.platforms.android
        ? [{ source: name, dir: dependency.platforms.android.sourceDir }]
        : [],
    ),
  ];
  return folders.flatMap(({ source, dir }) => {
    const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest in the usual place declares no permissions, so it adds nothing.
    if (!fs.existsSync(manifest)) return [];
    return [{ source, permissions: manifestPermissions(fs.readFileSync(manifest, 'utf8')) }];
  });
}

/**
 * Returns one line per problem, and an empty list when the permissions are as they should be. The
 * libraries' manifests are read one by one because prebuild only writes the projects; Gradle,
 * which would merge them, is not run.
 */
async function checkPermissions(project: string): Promise<string[]> {
  // Has to come first: it writes the android and ios folders read below, inside the scratch copy
  // and not in the repository.
  await run('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], project);
  const appManifest = fs.readFileSync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const strays = permissionsOutsideAllowList(
    manifestPermissions(appManifest),
    await linkedLibraryManifests(project),
    Object.keys(androidPermissions.allowed),
  );
  const problems = strays.map(
    ({ permission, source }) => `Android asks for ${permission} (from ${source})`,
  );

  // The folder under ios is named after the app, so each entry is tried until one holds an
  // Info.plist; plain files there simply give paths that do not exist.
  const iosApp = fs
    .readdirSync(path.join(project, 'ios'))
    .map((name) => path.join(project, 'ios', name, 'Info.plist'))
    .find((file) => fs.existsSync(file));
  // Reported as a problem, since without the file there would be no keys to find and the iOS check
  // would pass unseen.
  if (!iosApp) return [...problems, 'the iOS project has no Info.plist'];
  for (const key of usageDescriptionsOutside(fs.readFileSync(iosApp, 'utf8'))) {
    problems.push(`iOS asks for ${key}`);
  }
  return problems;
}

/**
 * Permissions come first and stop the run, so the bundles are built only once those are in order.
 */
async function main(): Promise<void> {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'native-build-'));
  try {
    say('Prebuilding the Android and iOS projects…');
    const problems = await checkPermissions(await scratchCopy(scratch));
    if (problems.length > 0) {
      throw new Error(
        `Permissions the app does not use:\n  ${problems.join('\n  ')}\n` +
          'Block each in scripts/native/androidPermissions.json (or drop its iOS text), ' +
          'or allow it there with what needs it.',
      );
    }
    say('Only the permissions the app uses. Building the Android and iOS bundles…');
    // Both platforms are bundled at once from the repository itself; only their output goes to the
    // scratch folder.
    await Promise.all(
      ['android', 'ios'].map((platform) =>
        run(
          'npx',
          ['expo', 'export', '--platform', platform, '--output-dir', path.join(scratch, platform)],
          ROOT,
        ),
      ),
    );
    say('The Android and iOS bundles build.');
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

// Runs after the finally block above, so exiting here does not skip the clean-up. The non-zero
// code is what makes the test command fail.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
