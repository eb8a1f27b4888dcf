/*
 * Builds the terms and privacy pages as complete HTML documents on the server. The wording is
 * fixed in two Page constants, while the support contacts are read from the settings on each
 * request. contactsOf returns lines that are already HTML and render places them as they are, so
 * escaping of setting values happens in contactsOf and escaping of page text in render.
 */
import { type FastifyInstance, type FastifyRequest } from 'fastify';
import { isPlainObject } from '../core/deep-merge.ts';
import { type ServerContext } from '../http/context.ts';
import { mediaFor, webBaseFor } from '../http/viewer.ts';
import { settingsJson } from '../settings/settings.ts';

/** The service's public pages, which the app's profile opens in the browser. */
type Page = { title: string; updated: string; sections: readonly { heading: string; text: string }[] };

/**
 * Write plain text in these fields: render escapes all of them, so a tag would show up as letters.
 * The updated line is a fixed string and must be changed by hand along with the wording.
 */
const terms: Page = {
  title: 'الشروط والأحكام',
  updated: 'آخر تحديث: 1 حزيران 2025',
  sections: [
    {
      heading: 'عن سوق زرفان',
      text: 'سوق زرفان منصّة إعلانات مبوّبة لمدينة زرفان وريفها، يعرض فيها الناس ما يبيعونه ويتواصلون مع المشترين. السوق لا يبيع ولا يشتري، ولا يضمن السلع المعروضة، والاتّفاق بين البائع والمشتري شأنهما.',
    },
    {
      heading: 'حسابك',
      text: 'أنت مسؤول عن صحّة بياناتك وعن كلّ ما يُنشر من حسابك، فاحفظ كلمة مرورك ولا تشاركها. يحقّ لنا إيقاف الحساب الذي يخالف هذه الشروط.',
    },
    {
      heading: 'الإعلانات',
      text: 'انشر ما تملكه فعلًا بصور حقيقية ووصف صادق وسعر واضح. يُمنع نشر المواد المحظورة قانونًا أو المسروقة أو المقلّدة، والإعلانات المكرّرة أو المضلّلة. نراجع الإعلانات قبل نشرها، ولنا أن نرفض إعلانًا أو نطلب تعديله أو نحذفه.',
    },
    {
      heading: 'رسوم الإعلان',
      text: 'قد يُطلب رسم لنشر الإعلان يُدفع بتحويل شام كاش. يدخل الإعلان المراجعة بعد مطابقة التحويل، والرسوم لا تُردّ بعد النشر. إن حذفت إعلانك قبل الدفع أُلغيت رسومه.',
    },
    {
      heading: 'التعامل بين الناس',
      text: 'عاين السلعة قبل الدفع، وقابل البائع في مكان عامّ، ولا تحوّل مالًا مقدّمًا لمن لا تعرفه. بلّغنا عن أي إعلان أو حساب مريب من صفحة الإعلان.',
    },
    {
      heading: 'تعديل الشروط',
      text: 'قد نعدّل هذه الشروط، ونُعلمك بالتعديلات المهمّة داخل التطبيق. استمرارك في استعمال السوق بعدها يعني قبولك بها.',
    },
  ],
};

/**
 * Some of these promises are kept by code elsewhere. forgetUser in profile.ts removes the
 * listings, saved searches and notifications named in the last section, and media.ts limits chat
 * photos to the two members. A change there has to be matched here.
 */
const privacy: Page = {
  title: 'سياسة الخصوصية',
  updated: 'آخر تحديث: 1 حزيران 2025',
  sections: [
    {
      heading: 'ما نجمعه',
      text: 'اسمك وبريدك الإلكتروني ورقم هاتفك وصورتك إن أضفتها، وإعلاناتك وصورها، ومحادثاتك مع البائعين والمشترين، واسم حساب شام كاش الذي أرسلت منه الرسوم، ورمز جهازك لإرسال الإشعارات.',
    },
    {
      heading: 'لماذا نجمعه',
      text: 'لنُنشئ حسابك ونعرض إعلاناتك، ولنوصل رسائلك وإشعاراتك، ولنطابق تحويلات الرسوم مع كشف حسابنا، ولنحمي السوق من الاحتيال والإساءة.',
    },
    {
      heading: 'ما يراه الآخرون',
      text: 'يظهر في إعلانك اسمك ورقم الهاتف الذي نشرته معه وموقع السلعة كما كتبته. محادثاتك وصورها لا يراها إلّا طرفاها.',
    },
    {
      heading: 'مع من نشاركه',
      text: 'لا نبيع بياناتك. نستعين بخدمات إرسال الإشعارات والبريد لإيصال ما يخصّك فقط، ونكشف البيانات للجهات الرسمية حين يلزمنا القانون بذلك.',
    },
    {
      heading: 'حقوقك',
      text: 'تعدّل بياناتك من ملفّك الشخصي، وتختار الإشعارات التي تصلك من إعدادات الإشعارات، وتحذف حسابك من التطبيق متى شئت، فتُحذف إعلاناتك وبحوثك المحفوظة وإشعاراتك معه.',
    },
  ],
};

/**
 * Each special character becomes its numeric code, so < turns into &#60;. It works in a single
 * pass, so the ampersands it writes are not escaped again, but calling it twice on one text would
 * show the codes to the reader.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The support contacts of the settings, as lines of HTML: a label, and an address read left to right. */
function contactsOf(request: FastifyRequest, ctx: ServerContext): string[] {
  const support = settingsJson(
    ctx.state,
    mediaFor(request, ctx),
    ctx.settingsOverrides,
    webBaseFor(request, ctx),
  ).support;
  // Settings without a support object give no lines, and render then leaves the contact section
  // out.
  if (!isPlainObject(support)) return [];
  // A value that is missing or not a string reads as empty, which skips its line below.
  const text = (key: string) => (typeof support[key] === 'string' ? support[key] : '');
  const lines: string[] = [];
  for (const [label, key] of [
    ['البريد', 'email'],
    ['الهاتف', 'phone'],
  ] as const) {
    // The label is a constant and goes in as it is; only the value is escaped. The ltr span keeps
    // a phone number or email address in its reading order inside a right-to-left page.
    if (text(key)) lines.push(`${label}: <span dir="ltr">${escapeHtml(text(key))}</span>`);
  }
  if (text('hours')) lines.push(escapeHtml(text('hours')));
  return lines;
}

/**
 * The contacts must arrive as finished HTML, because they are not escaped here. Passing raw
 * setting text would let its markup into the page.
 */
function render(page: Page, contacts: string[]): string {
  const sections = page.sections
    .map((s) => `<section><h2>${escapeHtml(s.heading)}</h2><p>${escapeHtml(s.text)}</p></section>`)
    .join('\n');
  const contact =
    contacts.length > 0
      ? `<section><h2>تواصل معنا</h2>${contacts.map((line) => `<p>${line}</p>`).join('')}</section>`
      : '';
  // The styles are inline so that the page needs no second request. The policy header set in
  // publicPageRoutes allows inline styles and nothing else, so adding a script, an image or a web
  // font here means changing that header too.
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} — سوق زرفان</title>
<style>
body { margin: 0; font-family: system-ui, "Noto Naskh Arabic", "DejaVu Sans", sans-serif; line-height: 1.8; color: #1c2421; background: #f6f8f7; }
main { max-width: 42rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
h1 { font-size: 1.6rem; margin: 0 0 .25rem; color: #00695c; }
h2 { font-size: 1.1rem; margin: 1.5rem 0 .25rem; }
p { margin: 0 0 .5rem; }
.updated { color: #5f6b66; font-size: .9rem; }
@media (prefers-color-scheme: dark) { body { color: #e3ebe8; background: #111614; } h1 { color: #5fd3bf; } .updated { color: #9aa8a3; } }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
<p class="updated">سوق زرفان · ${escapeHtml(page.updated)}</p>
${sections}
${contact}
</main>
</body>
</html>
`;
}

export function publicPageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Each pair becomes one route, so a further page needs its constant and a line here.
  for (const [path, page] of [
    ['/terms', terms],
    ['/privacy', privacy],
  ] as const) {
    // frame-ancestors is named separately because default-src does not cover it. Browsers may keep
    // the page for an hour, so changed contacts or wording can take that long to appear.
    app.get(path, async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header(
          'Content-Security-Policy',
          "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
        )
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600')
        .send(render(page, contactsOf(request, ctx))),
    );
  }
}
