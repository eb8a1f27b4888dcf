/*
 * Declares the city guide's route and its parameters; the screen's module is imported when the
 * screen function is called.
 */
import { route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/city': undefined;
  }
}

export const CITY_ROUTES = [
  route({
    name: '/city',
    path: 'city',
    title: 'عن مدينة زرفان',
    screen: () => import('./presentation/city-screen').then((m) => m.CityScreen),
  }),
] as const;
