/**
 * How long ago a stored push message arrived, from the database's UTC text
 * "YYYY-MM-DD HH:MM:SS": "Agora", "5m", "1h", "3hs", "1 dia", "2 mêses", "1 ano", …
 * A moment in the future, or a text that does not read as one, shows "Agora".
 */
export function formatElapsedTime(createdAt: string, now: number = Date.now()): string {
  const [datePart = '', timePart = ''] = String(createdAt).split(' ');
  const [year, month, day] = datePart.split('-').map(Number);
  const [hours, minutes, seconds] = timePart.split(':').map(Number);
  const instant = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const elapsed = now - instant;

  const s = Math.floor(elapsed / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  const months = Math.floor(d / 30);
  const years = Math.floor(d / 365);

  // NaN (an unreadable text) fails every test below, like a negative count.
  if (years > 0) return `${years} ano${years > 1 ? 's' : ''}`;
  if (months > 0) return `${months} mês${months > 1 ? 'es' : ''}`;
  if (d > 0) return `${d} dia${d > 1 ? 's' : ''}`;
  if (h > 0) return `${h}h${h > 1 ? 's' : ''}`;
  if (m > 0) return `${m}m`;
  return 'Agora';
}
