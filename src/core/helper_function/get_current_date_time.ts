import { format } from 'date-fns/format';

/** The current local date and time, e.g. "05 Mar, 02:07:09 PM". */
export function getCurrentDateTime(): string {
  return format(new Date(), 'dd MMM, hh:mm:ss a');
}
