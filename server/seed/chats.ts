/*
 * Fills the state with two short conversations between the demo buyer, user 2, and sellers 1 and
 * 4. `seedChats` picks a published listing of each seller, and `addConversation` stores the
 * conversation and its messages, dated back from `state.seededAt`. The listings must already
 * exist; a seller with none published gets no conversation.
 */
import { type State } from '../state/types.ts';

const minute = 60 * 1000;

type Line = { from: 'buyer' | 'seller'; body: string; minutesAgo: number; read: boolean };

/**
 * Pass the lines oldest first: the first one dates the conversation, and message ids rise in the
 * order given. Without lines the conversation would be dated at the seeding time.
 */
function addConversation(
  state: State,
  listingUlid: string,
  buyerId: number,
  sellerId: number,
  lines: Line[],
): void {
  const id = state.next.conversation++;
  const now = state.seededAt;
  const first = lines[0]?.minutesAgo ?? 0;
  state.conversations.set(id, { id, listingUlid, buyerId, sellerId, createdAt: now - first * minute });
  for (const line of lines) {
    const at = now - line.minutesAgo * minute;
    // A read message is marked as read one minute after it was sent: sent 190 minutes ago, read
    // 189 minutes ago.
    state.messages.push({
      id: state.next.message++,
      conversationId: id,
      senderId: line.from === 'buyer' ? buyerId : sellerId,
      body: line.body,
      image: null,
      createdAt: at,
      readAt: line.read ? at + minute : null,
    });
  }
}

/** Two conversations for the demo buyer: one the seller has not read yet, one waiting for the buyer. */
export function seedChats(state: State, _now: number): void {
  const listings = [...state.listings.values()];
  const sellerPhone = listings.find((l) => l.sellerId === 1 && l.status === 'published');
  const car = listings.find((l) => l.sellerId === 4 && l.status === 'published');
  if (sellerPhone) {
    addConversation(state, sellerPhone.ulid, 2, 1, [
      { from: 'buyer', body: 'مرحبا، هل الجهاز ما زال متوفّرًا؟', minutesAgo: 190, read: true },
      { from: 'seller', body: 'أهلًا وسهلًا، نعم متوفّر.', minutesAgo: 182, read: true },
      { from: 'buyer', body: 'هل السعر قابل للتفاوض؟ وأين يمكن أن أراه؟', minutesAgo: 35, read: false },
    ]);
  }
  if (car) {
    addConversation(state, car.ulid, 2, 4, [
      {
        from: 'buyer',
        body: 'السلام عليكم، هل يمكن فحص السيارة عند ميكانيكي؟',
        minutesAgo: 1500,
        read: true,
      },
      {
        from: 'seller',
        body: 'وعليكم السلام، أكيد. السيارة في المعرض، تفضّل أي وقت.',
        minutesAgo: 1420,
        read: false,
      },
    ]);
  }
}
