import type { Profile } from '../model/profile';

/** A driver that a driver list can offer: one with an id and a name that is not blank. */
export type NamedDriver = Profile & { id: string; fullName: string };

/** Whether `driver` can be offered; a driver without a name, or with a blank one, cannot. */
export const isNamedDriver = (driver: Profile | null): driver is NamedDriver =>
  driver?.id != null && (driver.fullName ?? '').trim() !== '';
