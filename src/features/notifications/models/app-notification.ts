/** One notification of the signed-in member. */
export interface AppNotification {
  readonly id: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly moduleSource: string | null;
  readonly referenceType: string | null;
  readonly referenceId: string | null;
  readonly read: boolean;
  readonly createdAt: Date;
}
