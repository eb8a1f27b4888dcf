import { StackActions, type NavigationAction } from '@react-navigation/native';

import { isApiException } from '@/core/network/api-exception';
import type { RootStackParamList } from '@/core/router/route-params';
import { sessionUserKey } from '@/entities/session';
import { getChatRepository, type ChatRepository } from '@/features/chat';
import { getListingsRepository, type ListingsRepository, isOwnListing } from '@/entities/listing';
import { showBusyDialog } from '@/shared/feedback/dialog-store';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { errorMessageOf } from '@/shared/states/error-info';

import {
  isActionable,
  numericIdOf,
  recordIdOf,
  wantsEdit,
  type NotificationTarget,
} from '../domain/notification-target';

/** Whatever can push a page: a screen's navigation or the root's navigator. */
export type Navigator = Readonly<{ dispatch(action: NavigationAction): void }>;

export type RouterOptions = Readonly<{
  /** Whether the page that opened the target is still shown after a wait. */
  isStillShown?: () => boolean;
  chats?: () => Pick<ChatRepository, 'show'>;
  listings?: () => Pick<ListingsRepository, 'show'>;
  /** Who is signed in (their id), for the editor, which is the owner's alone. */
  viewer?: () => number | null;
}>;

function push<R extends keyof RootStackParamList>(
  navigator: Navigator,
  route: R,
  params: RootStackParamList[R],
): void {
  navigator.dispatch(StackActions.push(route, params));
}

const always = () => true;

/**
 * `NotificationRouter.open`: the page a notification leads to. A target that names nothing, or
 * an id that cannot be one (a seller "abc", a listing "../x"), opens nothing. Never fails: what
 * goes wrong while a conversation or a listing is fetched is shown here.
 */
export async function openNotificationTarget(
  navigator: Navigator,
  target: NotificationTarget,
  options: RouterOptions = {},
): Promise<void> {
  if (!isActionable(target)) return;
  switch (target.type) {
    case 'conversation': {
      const id = numericIdOf(target);
      if (id !== null) await openConversation(navigator, id, options);
      return;
    }
    case 'listing': {
      const ulid = recordIdOf(target);
      if (ulid === null) return;
      if (wantsEdit(target)) await openListingEditor(navigator, ulid, options);
      else push(navigator, '/listing', { ulid });
      return;
    }
    case 'payment': {
      const ulid = recordIdOf(target);
      if (ulid !== null) push(navigator, '/payment', { ulid });
      return;
    }
    case 'seller': {
      const id = numericIdOf(target);
      if (id !== null) push(navigator, '/seller', { id });
      return;
    }
    case 'none':
      return;
  }
}

async function openConversation(navigator: Navigator, id: number, options: RouterOptions): Promise<void> {
  const { isStillShown = always, chats = getChatRepository } = options;
  const closeDialog = showBusyDialog();
  try {
    const conversation = await chats().show(id);
    closeDialog();
    if (isStillShown()) push(navigator, '/chat', { conversation });
  } catch (error) {
    // The progress ring goes whatever happened, also when the page has gone meanwhile.
    closeDialog();
    if (isStillShown()) showSnackBar(errorMessageOf(error));
  }
}

/**
 * The editor for the listing's owner; anyone else (a notification that reached another account,
 * a shared device) gets the listing page, as when the listing cannot be loaded.
 */
async function openListingEditor(navigator: Navigator, ulid: string, options: RouterOptions): Promise<void> {
  const { isStillShown = always, listings = getListingsRepository, viewer = sessionUserKey } = options;
  const closeDialog = showBusyDialog();
  try {
    const listing = await listings().show(ulid);
    closeDialog();
    if (!isStillShown()) return;
    if (isOwnListing(listing, viewer())) push(navigator, '/edit-listing', { listing });
    else push(navigator, '/listing', { ulid });
  } catch (error) {
    closeDialog();
    // The listing page says what is wrong (gone, hidden) and still offers what it can.
    if (isStillShown()) push(navigator, '/listing', { ulid });
    if (!isApiException(error)) console.debug('تعذّر فتح محرّر الإعلان: ' + String(error));
  }
}
