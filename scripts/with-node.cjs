#!/usr/bin/env node
// Runs one of the project's commands under a Node new enough for its tools (React Native 0.86
// and Expo 57 need 22.13). When the Node that started us is older, Node 24 is installed once into
// a cache of the user's (from npm's node-<os>-<cpu> packages) and the command runs again under
// it, with that Node first on PATH so the tools it starts use it too.
//
//   node scripts/with-node.cjs <file.mjs|file.ts|file.js> [args...]   a script of the project
//   node scripts/with-node.cjs <command> [args...]                    a tool from node_modules/.bin
//   node scripts/with-node.cjs --bin-dir                              prints Node 24's bin folder
//
// Written for old Nodes on purpose (CommonJS, nothing newer than Node 12 has), since its whole
// job is to run on one.
'use strict';

const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const MINIMUM = [22, 13];
const WANTED_MAJOR = 24;
const root = path.join(__dirname, '..');

function isNewEnough(version) {
  const parts = String(version).replace(/^v/, '').split('.').map(Number);
  return parts[0] > MINIMUM[0] || (parts[0] === MINIMUM[0] && parts[1] >= MINIMUM[1]);
}

/**
 * npm's prebuilt Node packages for this machine, best first. Apple silicon and Windows on ARM
 * fall back to the x64 build, which their emulation runs, as this registry may lack arm64 ones.
 */
function nodePackages(platform, arch) {
  const system = { linux: 'linux', darwin: 'darwin', win32: 'win' }[platform];
  if (!system) return [];
  const packages = [];
  if (arch === 'x64' || arch === 'arm64') packages.push(`node-${system}-${arch}`);
  if (arch === 'arm64' && system !== 'linux') packages.push(`node-${system}-x64`);
  return packages;
}

function cacheDir(env, platform) {
  if (env.NODE_CACHE_DIR) return env.NODE_CACHE_DIR;
  const base =
    env.XDG_CACHE_HOME ||
    (platform === 'win32' ? env.LOCALAPPDATA || path.join(os.homedir(), 'AppData', 'Local') : null) ||
    path.join(os.homedir(), '.cache');
  return path.join(base, 'zarfan-node');
}

function binDirOf(dir, pkg) {
  return path.join(dir, 'node_modules', pkg, 'bin');
}

function nodeIn(binDir, platform) {
  return path.join(binDir, platform === 'win32' ? 'node.exe' : 'node');
}

function versionOf(nodePath) {
  const result = spawnSync(nodePath, ['-p', 'process.version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

function npmInstall(dir, spec) {
  const args = ['install', '--prefix', dir, '--no-save', '--no-audit', '--no-fund', '--loglevel=error', spec];
  // Inside `npm run`, npm_execpath is npm's own script: run it with this Node, no shell needed.
  const npmCli = process.env.npm_execpath;
  const result =
    npmCli && /\.(c?js)$/.test(npmCli)
      ? spawnSync(process.execPath, [npmCli].concat(args), { stdio: ['ignore', 2, 2] })
      : spawnSync(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, {
          stdio: ['ignore', 2, 2],
          shell: process.platform === 'win32',
        });
  return result.status === 0;
}

/** The bin folder of a cached Node 24, installing it first when there is none. */
function ensureNode() {
  const dir = cacheDir(process.env, process.platform);
  const packages = nodePackages(process.platform, process.arch);
  for (const pkg of packages) {
    const binDir = binDirOf(dir, pkg);
    const version = versionOf(nodeIn(binDir, process.platform));
    if (version && version.startsWith(`v${WANTED_MAJOR}.`)) return { binDir, version };
  }
  for (const pkg of packages) {
    process.stderr.write(`Installing Node ${WANTED_MAJOR} (${pkg}) into ${dir} …\n`);
    fs.mkdirSync(dir, { recursive: true });
    if (!npmInstall(dir, `${pkg}@${WANTED_MAJOR}`)) continue;
    const binDir = binDirOf(dir, pkg);
    const version = versionOf(nodeIn(binDir, process.platform));
    if (version) return { binDir, version };
  }
  throw new Error(
    `No Node ${WANTED_MAJOR} package for ${process.platform}-${process.arch} could be installed. ` +
      `Install Node ${MINIMUM.join('.')} or newer yourself and run the command again.`,
  );
}

function isScript(arg) {
  return /\.(mjs|cjs|js|ts)$/.test(arg) && fs.existsSync(path.resolve(arg));
}

function run(command, args, env, viaNode) {
  const options = { stdio: 'inherit', env, shell: !viaNode && process.platform === 'win32' };
  const child = viaNode ? spawn(viaNode, [command].concat(args), options) : spawn(command, args, options);
  const forward = (signal) => {
    try {
      child.kill(signal);
    } catch {
      // already gone
    }
  };
  ['SIGINT', 'SIGTERM', 'SIGHUP'].forEach((signal) => process.on(signal, () => forward(signal)));
  child.on('error', (error) => {
    process.stderr.write(`${command}: ${error.message}\n`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => {
    if (signal) process.kill(process.pid, signal);
    else process.exit(code === null ? 1 : code);
  });
}

function main(argv) {
  if (argv[0] === '--bin-dir') {
    const binDir = isNewEnough(process.version) ? path.dirname(process.execPath) : ensureNode().binDir;
    process.stdout.write(binDir + '\n');
    return;
  }
  if (argv.length === 0) {
    process.stderr.write('usage: node scripts/with-node.cjs <script or command> [args...]\n');
    process.exit(2);
  }
  let node = process.execPath;
  const firstOnPath = [];
  if (!isNewEnough(process.version)) {
    const found = ensureNode();
    process.stderr.write(
      `This shell has Node ${process.version}, the project needs ${MINIMUM.join('.')} or newer: ` +
        `running under Node ${found.version} from ${found.binDir}\n`,
    );
    node = nodeIn(found.binDir, process.platform);
    firstOnPath.push(found.binDir);
  }
  const script = isScript(argv[0]);
  // A tool from node_modules/.bin: `npm run` puts that folder on PATH already, a plain shell not.
  if (!script) firstOnPath.push(path.join(root, 'node_modules', '.bin'));
  const pathKey = Object.keys(process.env).find((key) => key.toUpperCase() === 'PATH') || 'PATH';
  const env = Object.assign({}, process.env);
  env[pathKey] = firstOnPath.concat(process.env[pathKey] || []).join(path.delimiter);
  run(argv[0], argv.slice(1), env, script ? node : null);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(error.message + '\n');
    process.exit(1);
  }
}

module.exports = { isNewEnough, nodePackages, cacheDir };
