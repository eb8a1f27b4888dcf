/*
 * Declares the two payment routes, both needing an account, and types their parameters: a payment
 * is opened by its ulid, the list takes none.
 */
import { recordId, route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/payment': { ulid: string };
    '/payments': undefined;
  }
}

export const PAYMENT_ROUTES = [
  route({
    name: '/payment',
    needsAccount: true,
    path: 'payment/:ulid',
    parse: { ulid: recordId },
    title: 'الدفع',
    // Imported inside a function, so the screen's module loads when this is called.
    screen: () => import('./presentation/payment-screen').then((m) => m.PaymentScreen),
  }),
  route({
    name: '/payments',
    needsAccount: true,
    path: 'payments',
    title: 'مدفوعاتي',
    screen: () => import('./presentation/my-payments-screen').then((m) => m.MyPaymentsScreen),
  }),
] as const;
