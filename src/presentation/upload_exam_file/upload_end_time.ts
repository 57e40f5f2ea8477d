/**
 * Whether the question's upload end time ("yyyy-MM-dd HH:mm:ss", as the service writes it) has
 * passed by the device's clock, read as the device's local time. Only for what the screen
 * says: the service decides whether an upload is still taken. Unreadable times are not over.
 */
export function uploadTimeIsOver(uploadEndTime: string | undefined, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(
    uploadEndTime?.trim() ?? '',
  );
  if (!match) return false;
  const [, year, month, day, hour, minute, second = '0'] = match;
  const end = new Date(+year, +month - 1, +day, +hour, +minute, +second).getTime();
  return Number.isFinite(end) && end <= now;
}
