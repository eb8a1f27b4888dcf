/**
 * The scheme generator and its colour library, fetched on first use: the web build puts them in
 * a script of their own, off the first screen's path; on a phone the code is already on the
 * device. Tests swap this module for a plain require, since jest runs no dynamic imports.
 */
export const loadTonalSpot = () => import('./tonal-spot');
