/** `date` in its local zone as "dd/mm/yyyy", the day key of the daily pack (the pt-BR short form). */
export function shortDate(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * Today's day key. Read from the clock at each call, so it follows the device's zone when that
 * changes during a run; a formatter built once would keep the zone it was built in.
 */
export function shortDateOfToday(): string {
  return shortDate(new Date());
}
