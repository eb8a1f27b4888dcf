import sharp from 'sharp';

import {
  buyer,
  data,
  demoMessagesPath,
  fileForm,
  type Harness,
  type Json,
  phoneDraft,
  seller,
  smallJpeg,
  startApi,
} from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;

/** A phone-like photo: smooth light with a little grain, so it compresses as photos do. */
async function phonePhoto(width: number, height: number): Promise<Buffer> {
  const raw = Buffer.alloc(width * height * 3);
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed >> 20) & 7;
      const i = (y * width + x) * 3;
      raw[i] = ((x * 200) / width + grain) | 0;
      raw[i + 1] = ((y * 180) / height + grain) | 0;
      raw[i + 2] = 90 + grain;
    }
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 88 })
    .toBuffer();
}

/** A PNG of nothing but its signature, header and end: 45 bytes that claim any size. */
function pngHeaderOnly(width: number, height: number): Buffer {
  const chunk = (type: string, body: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function newDraft(token: string): Promise<string> {
  return data(await h.call('POST', 'listings', { token, body: phoneDraft })).ulid as string;
}

/** The three places a person sends a photo to, each with its own form field. */
const uploads: [string, (bytes: Buffer) => Promise<{ status: number; body: Json }>][] = [
  [
    'a listing photo',
    async (bytes) => {
      const token = h.api.tokenFor(seller.email);
      return h.call('POST', `listings/${await newDraft(token)}/images`, {
        token,
        form: fileForm('image', bytes),
      });
    },
  ],
  [
    'an avatar',
    (bytes) =>
      h.call('POST', 'me/avatar', { token: h.api.tokenFor(buyer.email), form: fileForm('avatar', bytes) }),
  ],
  [
    'a chat photo',
    (bytes) =>
      h.call('POST', demoMessagesPath(h.api), {
        token: h.api.tokenFor(buyer.email),
        form: fileForm('image', bytes),
      }),
  ],
];

describe('photos people send', () => {
  it.each(uploads)(
    'refuses %s whose header claims 30000 × 30000 pixels, storing nothing',
    async (_, send) => {
      const reply = await send(pngHeaderOnly(30000, 30000));
      expect(reply.status).toBe(422);
      expect(Object.values(reply.body.errors as Json)).toEqual([
        ['أبعاد الصورة كبيرة: 50 ميغابكسل و12000 بكسل للضلع الواحد على الأكثر.'],
      ]);
      expect(h.api.state.uploads.size).toBe(0);
    },
  );

  it.each(uploads)('refuses %s that is not whole, storing nothing', async (_, send) => {
    const photo = await phonePhoto(400, 300);
    for (const broken of [pngHeaderOnly(400, 300), photo.subarray(0, photo.length / 2)]) {
      const reply = await send(broken);
      expect(reply.status).toBe(422);
      expect(reply.body.message).toBe('تعذّرت قراءة الصورة: الملف تالف أو غير مكتمل.');
    }
    expect(h.api.state.uploads.size).toBe(0);
  });

  it.each<[string, () => Promise<Buffer>]>([
    [
      'PNG',
      () =>
        sharp({ create: { width: 1200, height: 600, channels: 3, background: '#3a7' } })
          .png()
          .toBuffer(),
    ],
    [
      'WebP',
      () =>
        sharp({ create: { width: 1200, height: 600, channels: 3, background: '#a37' } })
          .webp()
          .toBuffer(),
    ],
  ])('makes the sizes of a %s listing photo in its own format', async (_, make) => {
    const reply = await uploads[0]![1](await make());
    expect(reply.status).toBe(201);
    const image = reply.body.image as Json;
    const sizes = await Promise.all(
      (['thumb', 'medium'] as const).map(async (size) =>
        sharp(Buffer.from(await (await fetch(image[size] as string)).arrayBuffer())).metadata(),
      ),
    );
    expect(sizes.map((s) => [s.width, s.height])).toEqual([
      [200, 100],
      [800, 400],
    ]);
  });

  it("makes a 12 MP photo's sizes without holding up the requests sent meanwhile", async () => {
    const photo = await phonePhoto(4000, 3000);
    const token = h.api.tokenFor(seller.email);
    const ulid = await newDraft(token);

    /** The longest wait of a settings request sent while the photo is handled, against the photo's time. */
    const trial = async () => {
      let working = true;
      const started = performance.now();
      const work = (async () => {
        const reply = await h.call('POST', `listings/${ulid}/images`, {
          token,
          form: fileForm('image', photo),
        });
        expect(reply.status).toBe(201);
        const image = reply.body.image as Json;
        await Promise.all(
          (['thumb', 'medium', 'full'] as const).map(async (size) =>
            (await fetch(image[size] as string)).arrayBuffer(),
          ),
        );
        return performance.now() - started;
      })().finally(() => {
        working = false;
      });
      const waits: number[] = [];
      while (working) {
        const asked = performance.now();
        expect((await h.call('GET', 'settings')).status).toBe(200);
        waits.push(performance.now() - asked);
      }
      return Math.max(...waits) / (await work);
    };
    // Work done on the event loop holds a request up for about all of it, whatever the machine's
    // speed, so each wait is compared with the photo's own time rather than a fixed figure. A busy
    // machine can also pause the whole process now and then, which no code can help: the best of
    // three photos is the one that tells how the server itself behaves.
    const shares = [await trial(), await trial(), await trial()];
    expect(Math.min(...shares)).toBeLessThan(0.5);
  });

  it('keeps a small photo as sent in every size', async () => {
    const photo = smallJpeg(6, 4);
    const reply = await uploads[0]![1](photo);
    const served = await fetch((reply.body.image as Json).thumb as string);
    expect(Buffer.from(await served.arrayBuffer()).equals(photo)).toBe(true);
    expect(reply.body.message).toMatch(arabic);
  });
});
