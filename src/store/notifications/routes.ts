import { API_ROUTES } from '../../services/api';

/**
 * The list's filter: notifications since the employee's records start. The count uses the same
 * one, so that the badge never counts what the list cannot show. No start date: no filter (rather
 * than a filter on "undefined").
 */
function since(recordsStartDate: unknown): string | null {
  if (typeof recordsStartDate !== 'string' || !/^\d{2}\/\d{2}\/\d{4}$/.test(recordsStartDate)) return null;
  return `"_created":{"$gte": "${recordsStartDate} 00:00:00 -0000"}`;
}

export function pageRoute(page: number, maxResults: number, recordsStartDate: unknown): string {
  const filter = since(recordsStartDate);
  const where = filter ? `&where={${filter}}` : '';
  return `${API_ROUTES.NOTIFICATIONS}?page=${page}&max_results=${maxResults}${where}`;
}

export function unreadRoute(recordsStartDate: unknown): string {
  const filter = since(recordsStartDate);
  return `${API_ROUTES.NOTIFICATIONS}?where={"status":"active"${filter ? `,${filter}` : ''}}&sort=-_created`;
}
