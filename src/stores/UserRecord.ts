/** A member as the backend sends it. */
export interface UserRecord {
  userId: string;
  userName: string;
}
