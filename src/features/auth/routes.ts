/*
 * Declares the login, registration and password recovery routes: their parameter types are merged
 * into the router's RouteParams, and a table pairs each name with a path, a title and a screen
 * loaded on demand.
 */
import { route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/login': undefined;
    '/register': undefined;
    '/forgot-password': { email?: string } | undefined;
  }
}

export const AUTH_ROUTES = [
  route({
    name: '/login',
    path: 'login',
    title: 'تسجيل الدخول',
    // The import resolves to the whole module, so then() picks out the named export.
    screen: () => import('./presentation/login-screen').then((m) => m.LoginScreen),
  }),
  route({
    name: '/register',
    path: 'register',
    title: 'حساب جديد',
    screen: () => import('./presentation/register-screen').then((m) => m.RegisterScreen),
  }),
  route({
    name: '/forgot-password',
    path: 'forgot-password',
    title: 'استعادة كلمة المرور',
    screen: () => import('./presentation/forgot-password-screen').then((m) => m.ForgotPasswordScreen),
  }),
] as const;
