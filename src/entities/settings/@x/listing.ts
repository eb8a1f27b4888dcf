// What the listing record may use of the settings record: the one door between the two records.
export type { HomeSection } from '../domain/home-layout';
