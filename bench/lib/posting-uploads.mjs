// Publishing a listing with ten photos through the web app against the fake API: how long the
// uploads take at three at a time with a fixed latency per upload, and whether every stored photo
// is the JPEG the app's compression makes (quality 85, the short side brought down to 1600 and
// never up).
import jpeg from 'jpeg-js';

import { PHONE } from './start-up.mjs';
import { median } from './stats.mjs';

const SELLER = { email: 'seller@zarfan.test', password: 'zarfan-seller-1' };
const UPLOAD_LATENCY_MS = 1500;
const BATCH = 3;
const QUALITY = 85;
const MIN_SIDE = 1600;
const IMAGES = '^listings/[^/]+/images$';
const TITLE = 'قياس رفع الصور: عشر صور لدراجة جبلية';

/** Wide, tall, small and exactly-at-the-bound photos; the fake keeps each as it is sent. */
const SIZES = [
  [2400, 1800],
  [1800, 2400],
  [1600, 1200],
  [1200, 1600],
  [1000, 750],
  [1100, 800],
  [3000, 1700],
  [1280, 960],
  [1700, 1700],
  [900, 1200],
];

function photo([width, height], index) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      data[i + 2] = (index * 25) % 256;
      data[i + 3] = 255;
    }
  }
  return {
    name: `IMG_${index + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: jpeg.encode({ width, height, data }, 95).data,
  };
}

/** What the compression must make of a photo of that size: never larger, the short side 1600 at most. */
export function expectedSize(width, height) {
  const scale = Math.min(width, height) / MIN_SIDE;
  if (scale <= 1) return [width, height];
  // The width is what the app asks for; the height follows from the aspect ratio.
  const w = Math.round(width / scale);
  return [w, Math.round((height * w) / width)];
}

// The IJG luminance table, which browsers' and Android's JPEG encoders scale by the quality.
const LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

function tableFor(quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return ZIGZAG.map((at) =>
    Math.min(255, Math.max(1, Math.floor(((LUMINANCE[at] ?? 0) * scale + 50) / 100))),
  );
}

/** The quality a JPEG was written at, read from its first quantisation table; null when none matches. */
export function jpegQuality(bytes) {
  let at = 2;
  while (at + 4 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xdb && (bytes[at + 4] ?? 0) >> 4 === 0) {
      const table = [...bytes.subarray(at + 5, at + 5 + 64)];
      for (let quality = 100; quality >= 1; quality--) {
        if (tableFor(quality).every((value, i) => value === table[i])) return quality;
      }
      return null;
    }
    at += 2 + length;
  }
  return null;
}

async function writeListing(page, files) {
  const next = () => page.getByTestId('wizard-next').click();
  await page.getByRole('tab', { name: 'حسابي' }).click();
  await page.getByTestId('login-email').fill(SELLER.email);
  await page.getByTestId('login-password').fill(SELLER.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('add-listing-button').click();
  await page.getByTestId('category-option-9').click({ timeout: 30_000 });
  await next();
  await page.getByTestId('wizard-title').fill(TITLE);
  await next();
  await next();
  await page.getByTestId('wizard-description').fill('استعمال سنة واحدة، الفرامل جديدة، مع خوذة وقفل هدية.');
  await page.getByTestId('city-option-1').click();
  await page.getByTestId('wizard-location').fill('حيّ الجامع الكبير');
  await next();
  await page.getByTestId('add-image-tile').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('اختيار من الاستوديو').click();
  await (await chooser).setFiles(files);
  await page.getByTestId(`image-tile-${files.length}`).waitFor();
  await next();
  await page.getByTestId('review-step').waitFor();
}

/** The most uploads in flight at once, from their start and end times. */
function widest(spans) {
  const edges = spans.flatMap(({ start, end }) => [
    [start, 1],
    [end, -1],
  ]);
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let now = 0;
  let most = 0;
  for (const [, step] of edges) {
    now += step;
    most = Math.max(most, now);
  }
  return most;
}

/** One publication: the uploads' times, and the stored photos checked. */
async function publishOnce(browser, appUrl, api, files) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'ar', colorScheme: 'light' });
  const page = await context.newPage();
  const spans = new Map();
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/listings\/[^/]+\/images$/.test(request.url()))
      spans.set(request, { start: Date.now(), end: NaN });
  });
  const finished = (request) => {
    const span = spans.get(request);
    if (span) span.end = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  let state;
  try {
    api.reset();
    api.setLatency(0);
    await page.goto(appUrl, { waitUntil: 'load' });
    await writeListing(page, files);
    api.setFaults([{ kind: 'latency', path: IMAGES, method: 'POST', delayMs: UPLOAD_LATENCY_MS }]);
    await page.getByTestId('wizard-next').click();
    // Free listings are off: the wizard gives way to the payment page.
    await page.getByTestId('add-listing-screen').waitFor({ state: 'detached', timeout: 120_000 });
  } finally {
    await context.close();
    // What was stored, then back to the seeded market and the bench's own latency.
    state = api.state;
    api.reset();
  }
  const uploads = [...spans.values()].filter((span) => Number.isFinite(span.end));
  const listing = [...state.listings.values()].find((l) => l.title === TITLE);
  const stored = (listing?.images ?? []).map((image) => state.uploads.get(image.upload));
  const checks = SIZES.map(([width, height], index) => {
    const upload = stored[index];
    const [w, h] = expectedSize(width, height);
    const quality = upload ? jpegQuality(upload.bytes) : null;
    const sizeOk = upload && Math.abs(upload.width - w) <= 1 && Math.abs(upload.height - h) <= 1;
    return {
      ok: upload?.type === 'image/jpeg' && sizeOk && quality === QUALITY && stored.length === SIZES.length,
      text: `${width}×${height}→${upload?.width}×${upload?.height} q${quality ?? '?'}`,
    };
  });
  return {
    uploads,
    took: Math.max(...uploads.map((s) => s.end)) - Math.min(...uploads.map((s) => s.start)),
    checks,
  };
}

/**
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, api: any, runs: number,
 *   row: (figure: string, value: string, goal: string, met: boolean | null, detail?: string) => void,
 *   log: (text: string) => void }} options
 */
export async function measurePostingUploads({ browser, appUrl, api, runs, row, log }) {
  log(
    `posting: ${runs} runs of ${SIZES.length} photos, ${BATCH} at a time, ${UPLOAD_LATENCY_MS} ms per upload ...`,
  );
  const files = SIZES.map(photo);
  const results = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await publishOnce(browser, appUrl, api, files));
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    row('Uploads: 10 photos / 4 rounds of latency', 'not measured', '≤ 1.10', null, reason);
    row('Uploads: stored as compressed', 'not measured', '1.00', null, reason);
    return;
  }

  const rounds = Math.ceil(SIZES.length / BATCH);
  const floor = rounds * UPLOAD_LATENCY_MS;
  const ratios = results.map((r) => r.took / floor);
  const ratio = median(ratios);
  const complete = results.every((r) => r.uploads.length === SIZES.length);
  row(
    'Uploads: 10 photos / 4 rounds of latency',
    ratio.toFixed(2),
    '≤ 1.10',
    ratio <= 1.1 && complete,
    `median of ${runs}: ${Math.round(median(results.map((r) => r.took)))} ms against ${rounds} × ${UPLOAD_LATENCY_MS} ms (per run ${ratios.map((x) => x.toFixed(2)).join(', ')}); at most ${Math.max(...results.map((r) => widest(r.uploads)))} uploads at once; ${results.map((r) => r.uploads.length).join('/')} uploads per run`,
  );

  const good = results.flatMap((r) => r.checks).filter((c) => c.ok).length;
  const share = good / (SIZES.length * runs);
  row(
    'Uploads: stored as compressed',
    share.toFixed(2),
    '1.00',
    share === 1,
    `${good} of ${SIZES.length * runs} stored photos JPEG at quality ${QUALITY}, short side ≤ ${MIN_SIDE}, never scaled up, in the order picked; last run: ${results
      .at(-1)
      .checks.map((c) => c.text)
      .join(', ')}`,
  );
}
