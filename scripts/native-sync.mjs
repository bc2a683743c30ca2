#!/usr/bin/env node
// The check that a clean clone can feed the native projects: the phone build, then `cap sync`,
// then every Capacitor plugin the app depends on present in both projects. No Gradle or Xcode
// build: those need the SDKs that docs/native.md lists.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const run = (command, args, env = {}) => execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });

// Any https base URL ending in "v1/" builds; the phone build refuses to start without one.
run('npm', ['run', 'build:device'], { VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? 'https://api.example/v1/' });
run('npx', ['cap', 'sync']);

const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8'));
const platformPackages = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios']);
const plugins = Object.keys(dependencies).filter((name) => /^@capacitor(-community)?\//.test(name) && !platformPackages.has(name));
const android = new Set(JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')).map((plugin) => plugin.pkg));
const podfile = readFileSync('ios/App/Podfile', 'utf8');
const missing = [
  ...plugins.filter((name) => !android.has(name)).map((name) => `android: ${name}`),
  ...plugins.filter((name) => !podfile.includes(`'../../node_modules/${name}'`)).map((name) => `ios: ${name}`),
];
if (missing.length) {
  console.error(`plugins missing from the native projects after cap sync:\n  ${missing.join('\n  ')}`);
  process.exit(1);
}
console.log(`native projects synced with all ${plugins.length} plugins`);
