import { type ImageInfo } from '../core/image-type.ts';
import { type UploadSizes } from '../media/upload-sizes.ts';

export const listingStatuses = [
  'draft',
  'pending_payment',
  'payment_submitted',
  'pending_review',
  'published',
  'sold',
  'rejected',
  'expired',
  'suspended',
  'deleted',
] as const;

export type ListingStatus = (typeof listingStatuses)[number];

export type Category = {
  id: number;
  name: string;
  slug: string;
  icon: string;
  hue: number;
  /** Seed of a generated photo for the categories the administrators gave a picture. */
  photo?: number;
};

export type City = { id: number; name: string };

export type CityPlace = { id: number; title: string; description: string; scene: number };

export type User = {
  id: number;
  name: string;
  email: string;
  passwordHash: string | null;
  phone: string | null;
  bio: string | null;
  location: string | null;
  /** Sellers with a generated picture; the number picks its look. */
  avatar: number | null;
  /** A picture the user uploaded ("me/avatar"); shown in place of the generated one. */
  uploadedAvatar: number | null;
  isVerified: boolean;
  isGoogleAccount: boolean;
  emailVerified: boolean;
  isSuspended: boolean;
  isFeatured: boolean;
  memberSince: number;
  rating: { average: number; count: number } | null;
  activity: string;
  isOnline: boolean;
  /** Ids of users who follow this one. */
  followers: Set<number>;
  /** Followers from outside the seeded accounts, so counts look like a real market. */
  followersBase: number;
  /** Ids of users this one has blocked. */
  blocked: Set<number>;
  /** Listing ulid → when it was added. */
  favorites: Map<string, number>;
  devices: Map<string, { platform: string; appVersion: string | null }>;
};

/** A generated photo (`seed`) or one the seller uploaded (`upload`, which then wins). */
export type ListingImage = { id: number; seed: number; upload?: number };

export const paymentStatuses = ['pending', 'submitted', 'approved', 'rejected', 'cancelled'] as const;
export type PaymentStatus = (typeof paymentStatuses)[number];

/** A listing fee, paid by a Sham Cash transfer that the seller then declares by the sender's name. */
export type Payment = {
  ulid: string;
  userId: number;
  listingUlid: string;
  amount: number;
  currency: string;
  status: PaymentStatus;
  senderName: string | null;
  adminNote: string | null;
  createdAt: number;
};

export type ListingField = { key: string; label: string; display: string | number; showInCard?: boolean };

export type Listing = {
  ulid: string;
  number: number;
  title: string;
  description: string;
  price: number | null;
  currency: string;
  categoryId: number;
  cityId: number;
  location: string;
  phone: string | null;
  sellerId: number;
  status: ListingStatus;
  isFeatured: boolean;
  createdAt: number;
  publishedAt: number | null;
  viewsCount: number;
  images: ListingImage[];
  fields: ListingField[];
  review: { action: string; reason: string } | null;
  rejectionReason: string | null;
  pendingPayment: { ulid: string; amount: string } | null;
  statusHint: string | null;
  /**
   * What the public sees while photo changes to a published listing wait for review; `images`
   * then holds the owner's pending set.
   */
  approvedImages?: ListingImage[];
};

export type ChatMessage = {
  id: number;
  conversationId: number;
  senderId: number;
  body: string;
  /** An uploaded photo sent with the message. */
  image: number | null;
  createdAt: number;
  readAt: number | null;
};

/** A photo a user sent; chat photos are shown only to the two people of their conversation. */
export type Upload = {
  id: number;
  /** Unguessable part of the address, so ids cannot be walked. */
  key: string;
  ownerId: number;
  bytes: Buffer;
  type: ImageInfo['type'];
  width: number | null;
  height: number | null;
  /** Made on upload; a listing's grid and page show these, never the file as sent. */
  sizes: UploadSizes;
  conversationId: number | null;
};

export type Conversation = {
  id: number;
  listingUlid: string;
  buyerId: number;
  sellerId: number;
  createdAt: number;
};

export type Report = {
  id: number;
  listingUlid: string;
  reporterId: number;
  reason: string;
  note: string | null;
  at: number;
};

/** What a notification opens: the app reads either this nested form or the flat push keys. */
export type NotificationTarget = {
  type: 'conversation' | 'listing' | 'payment' | 'seller';
  id: string;
  action?: 'view' | 'edit';
};

export type AppNotification = {
  id: number;
  userId: number;
  event: string;
  title: string;
  body: string;
  target: NotificationTarget | null;
  createdAt: number;
  readAt: number | null;
};

/**
 * A push the service handed to the messaging service for one device, in the shape FCM delivers
 * it: the notification part the system shows, and data whose values are all texts.
 */
export type Push = {
  id: number;
  userId: number;
  notificationId: number;
  /** The device's push token it was addressed to. */
  token: string;
  message: {
    notification: { title: string; body: string };
    data: Record<string, string>;
    android: { priority: 'high'; notification: { channel_id: string; icon: string } };
  };
  sentAt: number;
};

export type SavedSearch = {
  id: number;
  userId: number;
  name: string;
  q: string | null;
  categoryId: number | null;
  cityId: number | null;
  priceMin: number | null;
  priceMax: number | null;
  createdAt: number;
  /** When it last told its owner of a new listing. */
  alertedAt: number | null;
};

/** The first answer to a request sent with an `Idempotency-Key` (none while it is being handled). */
export type IdempotentRequest = {
  fingerprint: string;
  expiresAt: number;
  answer: { status: number; body: unknown } | null;
  settled: Promise<void>;
};

export type AccessToken = { userId: number; deviceName: string; createdAt: number };

export type State = {
  seed: number;
  seededAt: number;
  users: Map<number, User>;
  listings: Map<string, Listing>;
  categories: Category[];
  cities: City[];
  places: CityPlace[];
  conversations: Map<number, Conversation>;
  messages: ChatMessage[];
  reports: Report[];
  /** By ulid. */
  payments: Map<string, Payment>;
  notifications: AppNotification[];
  /** What would have reached the users' devices, oldest first. */
  pushes: Push[];
  /** User id → topic key → channels; a topic not listed is on for both. */
  notificationPrefs: Map<number, Record<string, { mail: boolean; push: boolean }>>;
  savedSearches: SavedSearch[];
  uploads: Map<number, Upload>;
  /** sha-256 of the token → its owner; the plain token is never kept. */
  tokens: Map<string, AccessToken>;
  /** E-mail → the reset code last sent, and how many wrong guesses it has had. */
  passwordCodes: Map<string, { code: string; expiresAt: number; wrongGuesses: number }>;
  /** E-mail → when reset codes were asked for, to refuse a flood of e-mails. */
  codeRequests: Map<string, number[]>;
  resetTokens: Map<string, { userId: number; email: string; expiresAt: number }>;
  loginFailures: Map<string, number[]>;
  /** "<action>:<user id>" → when the user did it lately, oldest first (see http/throttle.ts). */
  throttles: Map<string, number[]>;
  /** "<user id> <method> <path> <key>" → the request sent with that `Idempotency-Key`. */
  idempotency: Map<string, IdempotentRequest>;
  next: {
    user: number;
    image: number;
    listingNumber: number;
    message: number;
    conversation: number;
    report: number;
    upload: number;
    notification: number;
    push: number;
    savedSearch: number;
  };
};
