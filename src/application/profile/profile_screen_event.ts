import { valueRecord } from '@/core/value/value_record';

class Initalized extends valueRecord<Record<string, never>>('ProfileScreenEvent.initalized', []) {}

export type ProfileScreenEvent = Initalized;

// The type and its variant share one name: `new ProfileScreenEvent.initalized({})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ProfileScreenEvent = {
  initalized: Initalized,
} as const;
