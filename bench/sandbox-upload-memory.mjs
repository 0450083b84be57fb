// Sends one 300 MB upload to a fresh sandbox server, once streamed without a length and once with
// its Content-Length, and prints the server's resident memory before, at its peak and after, with
// the answer. The sandbox refuses bodies above the largest upload plus 1 MiB; its memory should
// grow by well under 100 MB. Linux (/proc) gives the exact peak; elsewhere it is sampled with ps.
//
//   npm run bench:sandbox-memory
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { APP_TYPE, DEMO_MEMBER } from '@tarrow/sandbox';

import { root } from './exports.mjs';
import { freePort } from './serve-export.mjs';

const MB = 1024 * 1024;
const BODY_BYTES = 300 * MB;
const CHUNK = new Uint8Array(MB);
const SAMPLE_MS = 10;
const SETTLE_MS = 1_000;
const TARGET_GROWTH_MB = 100;
const BOUNDARY = 'bench';
const PART_HEAD = new TextEncoder().encode(
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\n` +
    'Content-Type: video/mp4\r\n\r\n',
);

async function startSandbox() {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox/src/server.ts')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready, fail) => {
    server.once('exit', (code) => fail(new Error(`the sandbox exited (${code})`)));
    server.stdout.on('data', (text) => {
      if (String(text).includes('listening')) ready();
    });
  });
  return { origin: `http://127.0.0.1:${port}`, pid: server.pid, stop: () => server.kill() };
}

/** Resident memory of `pid` in bytes, and its peak so far where the system keeps one. */
function memoryOf(pid) {
  const status = `/proc/${pid}/status`;
  if (!existsSync(status)) {
    const rss = Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)]).toString()) * 1024;
    return { rss, peak: null };
  }
  const kib = (field) =>
    Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(readFileSync(status, 'utf8'))[1]) * 1024;
  return { rss: kib('VmRSS'), peak: kib('VmHWM') };
}

async function signIn(origin) {
  const response = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-App-Type': APP_TYPE },
    body: JSON.stringify({ phone: DEMO_MEMBER.phone, password: DEMO_MEMBER.password }),
  });
  return (await response.json()).data.accessToken;
}

/** Writes the body chunk by chunk as the socket takes it, until the server answers or closes. */
function upload(origin, token, declareLength) {
  return new Promise((resolve) => {
    const headers = {
      Authorization: `Bearer ${token}`,
      'X-App-Type': APP_TYPE,
      'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
    };
    if (declareLength) headers['Content-Length'] = String(BODY_BYTES);
    const sending = request(`${origin}/api/v1/upload?kind=support`, { method: 'POST', headers });
    let sent = 0;
    let answered = false;
    const finish = (status, message) => {
      if (answered) return;
      answered = true;
      sending.destroy();
      resolve({ status, message, sentMb: sent / MB });
    };
    sending.on('response', (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => finish(response.statusCode, JSON.parse(text).message));
    });
    sending.on('error', (error) => finish(null, error.code ?? error.message));
    const pump = () => {
      while (!answered && sent < BODY_BYTES) {
        const chunk = sent === 0 ? PART_HEAD : CHUNK.subarray(0, Math.min(MB, BODY_BYTES - sent));
        sent += chunk.length;
        if (!sending.write(chunk)) return void sending.once('drain', pump);
      }
      if (!answered) sending.end();
    };
    pump();
  });
}

async function measure(declareLength) {
  const server = await startSandbox();
  try {
    return await measureOn(server, await signIn(server.origin), declareLength);
  } finally {
    server.stop();
  }
}

async function measureOn(server, token, declareLength) {
  const before = memoryOf(server.pid).rss;
  let sampledPeak = before;
  const sampler = setInterval(() => {
    sampledPeak = Math.max(sampledPeak, memoryOf(server.pid).rss);
  }, SAMPLE_MS);
  const answer = await upload(server.origin, token, declareLength);
  await new Promise((wait) => setTimeout(wait, SETTLE_MS));
  clearInterval(sampler);
  const after = memoryOf(server.pid);
  return {
    before,
    peak: Math.max(sampledPeak, after.rss),
    systemPeak: after.peak,
    after: after.rss,
    answer,
  };
}

const mb = (bytes) => (bytes === null ? '   n/a' : (bytes / MB).toFixed(1).padStart(6));

process.stdout.write(
  `One ${BODY_BYTES / MB} MB upload to /upload?kind=support; sandbox server memory in MB (RSS)\n\n` +
    'body                  before    peak  after  growth  process peak  answer\n',
);
for (const [name, declareLength] of [
  ['streamed, no length', false],
  ['with Content-Length', true],
]) {
  const { before, peak, systemPeak, after, answer } = await measure(declareLength);
  const status = answer.status ?? 'no answer';
  process.stdout.write(
    `${name.padEnd(20)}  ${mb(before)}  ${mb(peak)} ${mb(after)}  ${mb(peak - before)}  ${mb(systemPeak).padStart(12)}  ` +
      `${status} "${answer.message}" after ${answer.sentMb.toFixed(0)} MB sent\n`,
  );
}
process.stdout.write(`\nTarget: growth under ${TARGET_GROWTH_MB} MB.\n`);
