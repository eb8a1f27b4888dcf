// What the account record may use of the session record: the one door between the two records.
export { requireSession, useSettledSessionUserKey } from '../data/require-session';
