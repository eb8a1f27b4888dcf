// What the listing record may use of the session record: the one door between the two records.
export { sessionUserKey, useSettledSessionUserKey } from '../data/require-session';
