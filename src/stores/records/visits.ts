import type { Id } from '@/stores/paging';

/** A visit to the signed-in member's profile, as "visits/load" and the live hub send it. */
export interface VisitRecord {
  id: Id;
  date: string;
  seen: boolean;
  fromUser: { userId: Id; firstName: string; imageUrl: string | null; age: number };
}
