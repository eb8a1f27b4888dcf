/*
 * Serves the signed-in user's own account: profile, avatar, deletion and push devices. Handlers
 * change the User object held in ctx.state directly, so a change shows in the profile built right
 * after it. Two handlers wait on slow work, decoding a photo or checking a password, and other
 * requests may change the state meanwhile. Deletion passes through a confirmation first and then
 * forgetUser, which clears the account out of every collection it handles in one go.
 */
import { type FastifyInstance } from 'fastify';
import { ApiError, fail, invalid } from '../core/envelope.ts';
import { verifyPassword } from '../core/passwords.ts';
import { normalizePhone, phoneMessage } from '../core/phone.ts';
import { asBody, checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { forgetKeysOf } from '../http/idempotency.ts';
import { limits, throttle } from '../http/throttle.ts';
import { revokeAllTokens } from '../http/sessions.ts';
import { mediaFor, requireUser } from '../http/viewer.ts';
import { profileJson } from '../present/profile.ts';
import { type User } from '../state/types.ts';
import { storeUpload } from '../state/uploads.ts';
import { sniffImage } from '../core/image-type.ts';
import { isMultipart, readMultipart } from '../http/multipart.ts';
import { acceptPhoto } from '../http/photo-upload.ts';

const maxAvatarBytes = 5 * 1024 * 1024;

const avatarMessages = {
  missing: 'اختر صورة لرفعها.',
  notImage: 'الملف ليس صورة: أرسل صورة بصيغة JPEG أو PNG أو WebP.',
  tooLarge: 'الصورة كبيرة: 5 ميغابايت على الأكثر.',
} as const;

const deletionWindowMs = 10 * 60 * 1000;
const maxWrongDeletionPasswords = 5;

/**
 * Wrong passwords on account deletion count like wrong sign-ins: a stolen session must not be
 * able to guess the password by deleting. The attempt is counted before the password is
 * checked, so guesses sent side by side are counted too; a right password clears the count.
 */
function countDeletionAttempt(ctx: ServerContext, user: User): () => void {
  const key = `delete-me:${user.id}`;
  const since = ctx.clock.now() - deletionWindowMs;
  // Attempts older than the ten-minute window drop out here, and the shortened list is what gets
  // stored back below.
  const recent = (ctx.state.loginFailures.get(key) ?? []).filter((at) => at > since);
  if (recent.length >= maxWrongDeletionPasswords) {
    // Times are pushed in order, so recent[0] is the oldest and the first to expire. If it was
    // four minutes ago, 600000 - 240000 leaves 360 seconds to wait. The floor of 1 keeps the
    // header from saying 0.
    const retryAfter = Math.max(1, Math.ceil(((recent[0] ?? 0) + deletionWindowMs - ctx.clock.now()) / 1000));
    throw new ApiError(
      429,
      { message: 'محاولات كثيرة بكلمة مرور خاطئة. حاول مجدّدًا بعد دقائق.' },
      { 'Retry-After': String(retryAfter) },
    );
  }
  // Five wrong passwords are let through to the check and the sixth is refused above. A refused
  // attempt is not pushed, so retrying does not lengthen the wait.
  recent.push(ctx.clock.now());
  ctx.state.loginFailures.set(key, recent);
  // The caller runs this only once the password has proved right; calling it earlier would wipe
  // the count.
  return () => ctx.state.loginFailures.delete(key);
}

/**
 * The user's listings have to go first, because the favorites loop drops whatever is no longer in
 * state.listings. The steps run without an await between them, so no other request is served
 * halfway through.
 */
function forgetUser(ctx: ServerContext, user: User): void {
  for (const [ulid, listing] of ctx.state.listings) {
    if (listing.sellerId === user.id) ctx.state.listings.delete(ulid);
  }
  for (const other of ctx.state.users.values()) {
    other.followers.delete(user.id);
    other.blocked.delete(user.id);
    for (const ulid of other.favorites.keys())
      if (!ctx.state.listings.has(ulid)) other.favorites.delete(ulid);
  }
  // Ownership alone decides, so a photo this user uploaded to a conversation goes too, although
  // the conversation stays.
  for (const [id, upload] of ctx.state.uploads) if (upload.ownerId === user.id) ctx.state.uploads.delete(id);
  // What served only this account goes with it; conversations and payments stay, since the other
  // party and the account statement still need them.
  ctx.state.savedSearches = ctx.state.savedSearches.filter((s) => s.userId !== user.id);
  ctx.state.notifications = ctx.state.notifications.filter((n) => n.userId !== user.id);
  ctx.state.notificationPrefs.delete(user.id);
  forgetKeysOf(ctx, user.id);
  revokeAllTokens(ctx, user.id);
  ctx.state.users.delete(user.id);
}

export function profileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/me', async (request) => {
    const user = requireUser(request);
    return { data: profileJson(user, ctx.state, mediaFor(request, ctx)) };
  });

  // Only the keys sent change; an empty phone clears it, which the service then asks for again.
  api.patch('/me', async (request) => {
    const user = requireUser(request);
    const v = checker(asBody(request.body));
    // The name is required when sent, so the key is tested first; without that, a change of bio
    // alone would be refused for lacking a name.
    const name = !v.has('name')
      ? undefined
      : v.text('name', {
          required: 'الاسم مطلوب.',
          min: [3, 'الاسم قصير: 3 أحرف على الأقلّ.'],
          max: [100, 'الاسم طويل: 100 حرف على الأكثر.'],
        });
    const phoneText = v.text('phone');
    // A missing phone and an empty one both give null here. The text itself tells them apart
    // below, where undefined leaves the stored number alone and an empty string clears it.
    const phone = phoneText ? normalizePhone(phoneText) : null;
    if (phoneText && !phone) v.add('phone', phoneMessage);
    const bio = v.text('bio', { max: [500, 'النبذة طويلة: 500 حرف على الأكثر.'] });
    const location = v.text('location', { max: [120, 'الموقع طويل: 120 حرفًا على الأكثر.'] });
    v.done();
    // Writing starts only after v.done(), so one bad field does not leave the profile half
    // changed. An empty bio or location is stored as null.
    if (name !== undefined) user.name = name;
    if (phoneText !== undefined) user.phone = phone;
    if (bio !== undefined) user.bio = bio || null;
    if (location !== undefined) user.location = location || null;
    return { data: profileJson(user, ctx.state, mediaFor(request, ctx)), message: 'حُفظت بيانات ملفّك.' };
  });

  api.post('/me/avatar', async (request) => {
    const user = requireUser(request);
    if (!isMultipart(request)) throw invalid({ avatar: [avatarMessages.missing] });
    const file = (await readMultipart(request)).files.get('avatar');
    const info = file ? sniffImage(file.bytes) : null;
    // The order picks the message: a missing or empty file is reported as missing before its
    // format is judged, and size comes last.
    if (!file || file.bytes.length === 0) throw invalid({ avatar: [avatarMessages.missing] });
    if (!info) throw invalid({ avatar: [avatarMessages.notImage] });
    if (file.bytes.length > maxAvatarBytes) throw invalid({ avatar: [avatarMessages.tooLarge] });
    // Files refused above do not reach the throttle, and the costly decoding below does not start
    // for a user who is over the limit.
    throttle(ctx, user.id, limits.avatars);
    const photo = await acceptPhoto(file.bytes, info, 'avatar');
    // The account may have been deleted while the photo was decoded.
    if (ctx.state.users.get(user.id) !== user) throw fail(401, 'انتهت جلستك. سجّل الدخول من جديد.');
    // Read after the await, so if another avatar upload finished meanwhile, that one is replaced
    // and its bytes do not stay behind in uploads.
    const previous = user.uploadedAvatar;
    user.uploadedAvatar = storeUpload(ctx.state, user.id, photo).id;
    if (previous !== null) ctx.state.uploads.delete(previous);
    return { data: profileJson(user, ctx.state, mediaFor(request, ctx)), message: 'حُدّثت صورتك.' };
  });

  api.delete('/me/avatar', async (request) => {
    const user = requireUser(request);
    // Both fields are cleared: uploadedAvatar points to a stored upload that must be deleted with
    // it, while avatar is just reset.
    if (user.uploadedAvatar !== null) ctx.state.uploads.delete(user.uploadedAvatar);
    user.uploadedAvatar = null;
    user.avatar = null;
    return { data: profileJson(user, ctx.state, mediaFor(request, ctx)), message: 'أُزيلت صورتك.' };
  });

  api.delete('/me', async (request) => {
    const user = requireUser(request);
    const v = checker(asBody(request.body));
    // An account without a password hash has nothing to verify, so it confirms by typing a fixed
    // word instead.
    if (user.passwordHash) {
      // As typed: outer spaces are part of a password.
      const password = v.text('password', { required: 'أدخل كلمة المرور للتأكيد.', trim: false });
      v.done();
      const clearAttempts = countDeletionAttempt(ctx, user);
      // A wrong password leaves the attempt counted, since clearAttempts is reached only past this
      // check.
      if (!(await verifyPassword(password as string, user.passwordHash))) {
        throw invalid({ password: ['كلمة المرور غير صحيحة.'] });
      }
      clearAttempts();
    } else {
      const confirm = v.text('confirm', { required: 'اكتب كلمة «حذف» للتأكيد.' });
      v.done();
      if (confirm !== 'حذف') throw invalid({ confirm: ['اكتب كلمة «حذف» كما هي للتأكيد.'] });
    }
    forgetUser(ctx, user);
    return { data: null, message: 'حُذف حسابك وكل إعلاناته. نأسف لرحيلك.' };
  });

  api.post('/devices', async (request, reply) => {
    const user = requireUser(request);
    const v = checker(asBody(request.body));
    const token = v.text('token', { required: 'رمز الجهاز مطلوب.', max: [4096, 'رمز الجهاز طويل جدًّا.'] });
    const platform = v.oneOf(
      'platform',
      ['android', 'ios', 'web'] as const,
      'نوع المنصّة غير معروف.',
      'نوع المنصّة مطلوب.',
    );
    const appVersion = v.text('app_version', { max: [32, 'رقم الإصدار طويل جدًّا.'] });
    v.done();
    // A push token belongs to one device, so it follows whoever signed in on it last.
    for (const other of ctx.state.users.values()) other.devices.delete(token as string);
    // The token was just removed from every user, this one included, so registering again simply
    // refreshes the platform and version.
    user.devices.set(token as string, { platform: platform as string, appVersion: appVersion ?? null });
    void reply.code(201);
    return { data: null, message: 'سُجّل الجهاز لاستقبال الإشعارات.' };
  });

  api.delete('/devices', async (request) => {
    const user = requireUser(request);
    const v = checker(asBody(request.body));
    const token = v.text('token', { required: 'رمز الجهاز مطلوب.' });
    v.done();
    // Only this user's own map is touched, and a token that is not in it gets the same answer.
    user.devices.delete(token as string);
    return { data: null, message: 'أُلغي تسجيل الجهاز.' };
  });
}
