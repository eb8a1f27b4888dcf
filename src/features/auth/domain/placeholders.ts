export const EMAIL_PLACEHOLDER = 'name@example.com';

/** The country code sits in a left-to-right isolate so that "+963" keeps its plus in front in Arabic. */
export const PHONE_PLACEHOLDER = 'اكتب الرقم مع رمز الدولة \u2066+963\u2069';
